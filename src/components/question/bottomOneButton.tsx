import { BottomBar } from './bottomBar';
import type { Scene } from './panelRules';

export interface QuestionBottomOneButtonProps {
  panelHeight: number;
  goNextCallBack: () => void;
  canGoNext: boolean;
  currentIndex: number;
  totalCount: number;
  scene: Scene;
}

/** The one-button bar: next, or on the last question submit (homework) or next stage (exam). */
export function QuestionBottomOneButton(p: QuestionBottomOneButtonProps) {
  return (
    <BottomBar
      layout="one"
      panelHeight={p.panelHeight}
      args={{ ...p, canGoLast: false, showRedo: false }}
      callbacks={p}
    />
  );
}
