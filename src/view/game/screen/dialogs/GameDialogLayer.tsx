/*
 * Turns the controller's single open-dialog value, play.dialog, into one React element and lays it
 * in a full layer. Most dialogs receive the props unchanged; the two season results get just the
 * game controller and the continue-matching command, and the loss also a height. Nothing here
 * closes a dialog: it goes away when the play state carries another value, and none draws no layer
 * at all.
 */
import type { ReactNode } from 'react';
import {
  PlayFailDialog,
  PlaySuccessDialog,
} from '../../../../components/dialog/season/SettlementDialog';
import { GameDialog } from '../../gameDialog';
import type { DialogProps } from '../types';
import { EvaluationStartCard } from './EvaluationStartCard';
import {
  AgreeAreaScoreDialog,
  ApplyArbitrationDialog,
  ConfirmGiveUpDialog,
  ToastDialog,
} from './RequestDialogs';
import { GameResultDialog } from './ResultDialogs';
import css from './dialogs.module.css';

/** The one dialog the controller has open, centred on a veil that takes every tap. */
export function GameDialogLayer(props: DialogProps & { screenHeight: number }) {
  const { play } = props;
  let dialog: ReactNode;
  switch (play.dialog) {
    case GameDialog.none:
      return null;
    // The three values share one component, and the key follows the value, so a change from fail
    // to success mounts a fresh dialog instead of updating the old one.
    case GameDialog.success:
    case GameDialog.fail:
    case GameDialog.summation:
      // the screen's continue callback does nothing; the dialog runs it before the next game
      dialog = (
        <GameResultDialog key={play.dialog} kind={play.dialog} onContinue={noop} {...props} />
      );
      break;
    case GameDialog.playSuccess:
      dialog = (
        <PlaySuccessDialog
          key="win"
          controller={props.game}
          continueMatching={props.commands.continueMatching}
        />
      );
      break;
    // The loss dialog is also told 99% of the screen height: 792 on a screen 800 high.
    case GameDialog.playFail:
      dialog = (
        <PlayFailDialog
          key="loss"
          height={0.99 * props.screenHeight}
          controller={props.game}
          continueMatching={props.commands.continueMatching}
        />
      );
      break;
    case GameDialog.isConfirmGiveUp:
      dialog = <ConfirmGiveUpDialog {...props} />;
      break;
    case GameDialog.toast:
      dialog = <ToastDialog {...props} />;
      break;
    case GameDialog.evaluationStart:
      dialog = <EvaluationStartCard {...props} />;
      break;
    case GameDialog.isAgreeAreaScore:
      dialog = <AgreeAreaScoreDialog {...props} />;
      break;
    case GameDialog.applyArbitration:
      dialog = <ApplyArbitrationDialog {...props} />;
      break;
  }
  return (
    <div className={css.layer} data-testid="dialog-layer" data-dialog={play.dialog}>
      {dialog}
    </div>
  );
}

const noop = () => {};
