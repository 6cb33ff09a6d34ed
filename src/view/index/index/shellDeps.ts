/*
 * Connects the shell controller to the platform's screen, storage, the live class request and
 * toasts. Both hold functions wait for the system bars before locking the orientation, so a
 * failure with the bars rejects and the lock is not requested.
 */
import { livingEvaluateSendApi } from '../../../api/live';
import { platform } from '../../../platform';
import { shouldToast } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import type { ShellDeps } from './shellController';

/** Portrait with the system bars shown (phone bodies). */
export async function holdPortrait(): Promise<void> {
  const s = platform().screen;
  await s.showSystemBars();
  await s.lockOrientation('portrait');
}

/** Landscape with the system bars hidden (tablet bodies). */
export async function holdLandscape(): Promise<void> {
  const s = platform().screen;
  await s.hideSystemBars();
  await s.lockOrientation('landscape');
}

export function shellDeps(kind: 'mobile' | 'tablet'): ShellDeps {
  return {
    kind,
    holdPortrait,
    holdLandscape,
    // Storage is created when a tab is tapped, not when these dependencies are built.
    setCourseChooseIndex: (v) => new Storage().setCourseChooseIndex(v),
    sendEvaluation: livingEvaluateSendApi,
    toast: showToast,
    shouldToast,
  };
}
