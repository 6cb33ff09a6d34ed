/*
 * Shows a confirm button while a move is pending and hands that move to the callback when pressed.
 */
import { hasTempMove, PANEL_UNITS } from './panelRules';
import { PictureButton } from './pictureButton';

export interface QuestionConfirmMoveButtonProps {
  panelHeight: number;
  tempMove: Record<string, unknown> | null | undefined;
  confirmMoveCallBack: (tempMove: Record<string, unknown>) => void;
}

/** Confirms the translucent stone; takes no space while there is none. */
export function QuestionConfirmMoveButton({
  panelHeight,
  tempMove,
  confirmMoveCallBack,
}: QuestionConfirmMoveButtonProps) {
  // The null check comes first, so hasTempMove gets an object and the click handler can pass
  // `tempMove` on without another check. Returning null also drops the 200-unit padding.
  if (!tempMove || !hasTempMove(tempMove)) return null;
  const u = panelHeight / PANEL_UNITS;
  return (
    <div style={{ paddingTop: 200 * u }}>
      <PictureButton
        u={u}
        width={592}
        height={132}
        picture="static/问题/确认落子.png"
        label="确认落子"
        onPressed={() => confirmMoveCallBack(tempMove)}
        testId="confirm-move"
      />
    </div>
  );
}
