/**
 * The screens of the problem library build one another (the library opens its lists, a list
 * goes back to the library or the favourites, ...). Each screen builds the others through this
 * table, which the feature's entry module fills, so no screen module imports another.
 */
import type { ReactNode } from 'react';
import type { CategoryEntry, QuestionSource } from '../../api/types/question';

/** What a practice list is opened with. */
export interface PracticeListProps {
  /** The category to show. */
  id: number;
  /** Every category of the level: the shown one is looked up in it, the switcher offers it. */
  pracData?: readonly CategoryEntry[];
  /** The title of the phone's category switcher. */
  level?: string;
  /** The page to open; 1 when absent. */
  page?: number;
  source: QuestionSource;
  /** From the favourites: where they were opened ("bank" or "mine"). */
  collectionFrom?: string;
  /** From the tablet favourites: their level index. */
  collectionLevelIndex?: number;
}

export interface QuestionBankScreens {
  /** The library, phone or tablet. */
  questionBank: () => ReactNode;
  /** The phone library alone, in practice or question collection mode. */
  questionBankMobile: (isPractice: boolean) => ReactNode;
  /** A practice list that picks its phone or tablet body. */
  practiceList: (p: PracticeListProps) => ReactNode;
  /** The phone practice list alone. */
  practiceListMobile: (p: PracticeListProps) => ReactNode;
  /** The favourites, phone or tablet. */
  collection: (from: string, levelIndex: number) => ReactNode;
  collectionMobile: (from: string) => ReactNode;
  collectionPad: (from: string, levelIndex: number) => ReactNode;
}

let table: QuestionBankScreens | undefined;

export function registerScreens(s: QuestionBankScreens): void {
  table = s;
}

export function screens(): QuestionBankScreens {
  if (!table) throw new Error('the problem library is not loaded');
  return table;
}
