/**
 * The problem library's screens, loaded together: the library, the practice lists, the
 * favourites and the practice problem screen. Loading this module makes them able to build one
 * another.
 */
import { CollectionView } from './collection/collection';
import { CollectionMobileView } from './collection/collectionMobile';
import { CollectionPadView } from './collection/collectionPad';
import { PracticeListView } from './PracticeList/practiceList';
import { PracticeListMobile } from './PracticeList/practiceListMobile';
import { QuestionBankView } from './questionBank';
import { QuestionBankMobileView } from './questionBankMobile';
import type { ReactNode } from 'react';
import { markRoute } from '../../router/held';
import { registerScreens } from './screens';

// The lists are held as the library is: upright on a phone, lying on a tablet.
const bank = (screen: ReactNode) => markRoute(screen, 'questionBankPadView');
const favourites = (screen: ReactNode) => markRoute(screen, 'collectionView');

registerScreens({
  questionBank: () => bank(<QuestionBankView />),
  questionBankMobile: (isPractice) => bank(<QuestionBankMobileView isPractice={isPractice} />),
  practiceList: (p) => bank(<PracticeListView {...p} />),
  practiceListMobile: (p) => bank(<PracticeListMobile {...p} />),
  collection: (from, levelIndex) =>
    favourites(<CollectionView from={from} levelIndex={levelIndex} />),
  collectionMobile: (from) => favourites(<CollectionMobileView from={from} />),
  collectionPad: (from, levelIndex) =>
    favourites(<CollectionPadView from={from} levelIndex={levelIndex} />),
});

export { CollectionMobileView, CollectionView, QuestionBankView };
export { openQuestionDetail } from './questionDetail/openQuestionDetail';
