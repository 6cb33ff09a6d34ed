import { BottomBar } from './bottomBar';

export interface QuestionBottomTwoButtonProps {
  panelHeight: number;
  goNextCallBack: () => void;
  canGoNext: boolean;
  redoCallBack: () => void;
  showRedo: boolean;
  currentIndex: number;
  totalCount: number;
}

/** The two-button bar: redo and next, or back on the last question. */
export function QuestionBottomTwoButton(p: QuestionBottomTwoButtonProps) {
  return (
    <BottomBar
      layout="two"
      panelHeight={p.panelHeight}
      args={{ ...p, canGoLast: false, scene: '' }}
      callbacks={p}
    />
  );
}
