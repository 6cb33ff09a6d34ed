/*
 * Fits its flat props to the shared bottom bar with the layout fixed to three.
 */
import { BottomBar } from './bottomBar';

export interface QuestionBottomThreeButtonProps {
  panelHeight: number;
  goNextCallBack: () => void;
  canGoNext: boolean;
  redoCallBack: () => void;
  showRedo: boolean;
  goLastCallBack: () => void;
  canGoLast: boolean;
}

/** The three-button bar: previous, redo and next. */
export function QuestionBottomThreeButton(p: QuestionBottomThreeButtonProps) {
  // This bar takes no position or scene, so fixed values fill those fields of BarArgs.
  return (
    <BottomBar
      layout="three"
      panelHeight={p.panelHeight}
      args={{ ...p, currentIndex: 0, totalCount: 0, scene: '' }}
      callbacks={p}
    />
  );
}
