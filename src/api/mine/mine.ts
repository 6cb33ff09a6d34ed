/** The mine page's figures and messages, the avatars, the profile update and the class card. */
import type { HttpReply, Params } from '../../services/http';
import { decodeReply, type TypedPlainCall } from '../call';
import { gameCountAPi } from '../inform';
import { intoClassApi } from '../intoClass';
import { arr, bool, numLike, obj, opt, or, textLike } from '../shape';
import { avatarList, changeAvatar, updatePersonalInformation } from '../user';

const gameCountReply = or(obj({ count: opt(numLike) }), {});
/** The number of games the pupil has played; an empty body counts as none. */
export const gameCount: TypedPlainCall<{ count?: number }> = async () =>
  decodeReply(await gameCountAPi(), gameCountReply);

const avatarItem = obj({ url: opt(textLike), state: opt(bool) });
export type AvatarItem = ReturnType<typeof avatarItem>;
/** The avatars to choose from; "state" true when the pupil may choose it. */
export const avatars: TypedPlainCall<AvatarItem[]> = async () =>
  decodeReply(await avatarList(), or(arr(avatarItem), []));

/** Sets the pupil's avatar on the server. */
export async function updateAvatar(url: string): Promise<void> {
  await changeAvatar({ avatar: url });
}

export interface ProfileUpdate {
  name: string;
  birthday: string;
  region: unknown[];
  gender: string;
  school: 1;
  branch: 1;
}

/** Sends the profile; the caller reads the status. */
export function updateProfile(body: ProfileUpdate): Promise<HttpReply> {
  return updatePersonalInformation(body as unknown as Params);
}

const classCardReply = or(
  obj({ name: opt(textLike), teacher_name: opt(textLike), course_name: opt(textLike) }),
  {},
);
export type ClassCard = ReturnType<typeof classCardReply>;
/** A class's card; an empty body is an empty card. */
export async function classCard(classroomId: number): Promise<ClassCard> {
  return decodeReply(await intoClassApi({ classroom_id: classroomId }), classCardReply);
}
