/*
 * Turns loosely typed arguments into practice list props, replacing values of the wrong type
 * instead of throwing.
 */
import type { ReactNode } from 'react';
import type { CategoryEntry } from '../../../api/types/question';
import type { PracticeListArgs } from '../questionDetail/controller';
import { screens } from '../screens';

/**
 * One entry without a numeric id rejects the whole array; an empty array passes, and names and
 * counts go unchecked.
 */
const isCategoryList = (v: unknown): v is CategoryEntry[] =>
  Array.isArray(v) &&
  v.every(
    (e) => typeof e === 'object' && e !== null && typeof (e as CategoryEntry).id === 'number',
  );

/** The practice list rebuilt at the page of the question shown last. */
export function practiceListScreen(args: PracticeListArgs): ReactNode {
  // NaN marks an unusable id: it equals no category's id under ===.
  return screens().practiceList({
    id: typeof args.id === 'number' ? args.id : Number.NaN,
    pracData: isCategoryList(args.pracData) ? args.pracData : [],
    level: typeof args.level === 'string' ? args.level : undefined,
    page: args.page,
    source: args.source,
    collectionFrom: args.collectionFrom || undefined,
    collectionLevelIndex: args.collectionLevelIndex,
  });
}
