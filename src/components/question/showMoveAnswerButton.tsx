/*
 * Places the button that asks for the solution 200 panel units below what precedes it. The
 * callback is optional, and without one a press does nothing.
 */
import { PANEL_UNITS } from './panelRules';
import { PictureButton } from './pictureButton';

export function QuestionShowMoveAnswerButton({
  panelHeight,
  showAnswerMoveCallBack,
}: {
  panelHeight: number;
  showAnswerMoveCallBack?: () => void;
}) {
  const u = panelHeight / PANEL_UNITS;
  return (
    <div style={{ paddingTop: 200 * u }}>
      <PictureButton
        u={u}
        width={592}
        height={132}
        picture="static/问题/查看答案.png"
        label="查看答案"
        onPressed={() => showAnswerMoveCallBack?.()}
        testId="show-solution"
      />
    </div>
  );
}
