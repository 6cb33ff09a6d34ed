/*
 * Draws the button that closes the shown solution, set 200 panel units down and scaled with the
 * panel height; without a callback a press does nothing.
 */
import { PANEL_UNITS } from './panelRules';
import { PictureButton } from './pictureButton';

export function QuestionCloseMoveAnswerButton({
  panelHeight,
  closeShowAnswerMoveCallBack,
}: {
  panelHeight: number;
  closeShowAnswerMoveCallBack?: () => void;
}) {
  const u = panelHeight / PANEL_UNITS;
  return (
    <div style={{ paddingTop: 200 * u }}>
      <PictureButton
        u={u}
        width={592}
        height={132}
        picture="static/问题/关闭答案.png"
        label="关闭答案"
        onPressed={() => closeShowAnswerMoveCallBack?.()}
        testId="close-solution"
      />
    </div>
  );
}
