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
import { registerScreens } from './screens';

registerScreens({
  questionBank: () => <QuestionBankView />,
  questionBankMobile: (isPractice) => <QuestionBankMobileView isPractice={isPractice} />,
  practiceList: (p) => <PracticeListView {...p} />,
  practiceListMobile: (p) => <PracticeListMobile {...p} />,
  collection: (from, levelIndex) => <CollectionView from={from} levelIndex={levelIndex} />,
  collectionMobile: (from) => <CollectionMobileView from={from} />,
  collectionPad: (from, levelIndex) => <CollectionPadView from={from} levelIndex={levelIndex} />,
});

export { CollectionMobileView, CollectionView, QuestionBankView };
export { openQuestionDetail } from './questionDetail/openQuestionDetail';
