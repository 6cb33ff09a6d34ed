import type { ReactNode } from 'react';
import { placeholder } from '../../../router/routeKit';
import type { PracticeListArgs } from '../questionDetail/controller';

const list = placeholder('PracticeListView');

/** The practice list rebuilt at the page of the question shown last. */
export function practiceListScreen(args: PracticeListArgs): ReactNode {
  return list({
    id: String(args.id),
    pracData: JSON.stringify(args.pracData),
    level: String(args.level),
    source: args.source,
    collectionFrom: args.collectionFrom,
    collectionLevelIndex:
      args.collectionLevelIndex === undefined ? undefined : String(args.collectionLevelIndex),
    page: String(args.page),
  });
}
