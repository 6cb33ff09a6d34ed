/**
 * The pupil's information as the screens that show the pupil's name plate fetch it (the shop's
 * tablet body, the ranked-matching screen): one request, the body handed on as a map.
 */

export type InfoMap = Record<string, unknown>;

export interface PupilInfoSource<T extends object = InfoMap> {
  studentInfo: () => Promise<T | null | undefined>;
  /** Shows a failure's text. */
  fail: (err: unknown) => void;
}

/**
 * Sends the information request and hands its body to `apply`, an absent body as an empty map;
 * a failure shows its toast and hands nothing on. Neither happens once `live` answers false.
 */
export async function getUserInfo<T extends object>(
  source: PupilInfoSource<T>,
  apply: (info: T) => void,
  live: () => boolean = () => true,
): Promise<void> {
  let body: T | null | undefined;
  try {
    body = await source.studentInfo();
  } catch (err) {
    if (live()) source.fail(err);
    return;
  }
  if (live()) apply(body ?? ({} as T));
}
