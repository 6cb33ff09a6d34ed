import type { ReactNode } from 'react';
import { StudyView } from '../study/StudyView';
import { MatchView, MerchandiseView, MineView } from './wrappers';

/** The page of a tab, built anew each time it is chosen. */
export function tabPage(tab: string): ReactNode {
  switch (tab) {
    case '0':
      return <MerchandiseView key="0" />;
    case '2':
      return <MatchView key="2" />;
    case '3':
      return <MineView key="3" />;
    default:
      return <StudyView key="1" />;
  }
}
