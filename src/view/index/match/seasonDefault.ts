/** The stored ranked ladder, as the hall reads and writes it. */
export interface SeasonTypeStore {
  get(): Promise<string | undefined>;
  set(type: string): Promise<void>;
}

export type SeasonType = 'capture' | 'territory';

/** The ladder a pupil first meets: capture for the levels N1 and N2, territory for the rest. */
export function defaultSeasonType(levelName: unknown): SeasonType {
  return levelName === 'N1' || levelName === 'N2' ? 'capture' : 'territory';
}

/**
 * Stores the default ladder unless one is stored already (the season home keeps the pupil's own
 * choice there); answers what it stored.
 */
export async function storeSeasonTypeDefault(
  levelName: unknown,
  store: SeasonTypeStore,
): Promise<SeasonType | undefined> {
  if ((await store.get()) !== undefined) return undefined;
  const type = defaultSeasonType(levelName);
  await store.set(type);
  return type;
}
