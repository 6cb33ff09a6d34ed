import { useDeferredValue, useEffect, useState } from 'react';
import { usePopGuard } from '../../router/Navigator';
import { reloadable } from '../../router/reloadable';
import { warmNextScreens } from '../../router/warmUp';
import { Responsive } from '../../services/responsive';
import { useController } from '../shared/useController';
import { HomeController } from './homeController';
import { homeDeps } from './homeDeps';
import { StudyHeadStart, StudyHeadStartContext } from './study/headStart';
import { studyDeps } from './study/studyDeps';
import { StudyMobileBody, StudyPadBody } from './study/StudyView';

// Only the shell of the device loads: a phone never fetches the tablet's. Its code and the study
// tab's body are loaded while home's own checks run, so the shell draws at once after them.
const IndexMobileView = reloadable(() => import('./index/IndexMobileView'));
const IndexPadView = reloadable(() => import('./index/IndexPadView'));

function warmShell(): void {
  const phone = Responsive.isMobile();
  const loads = phone
    ? [IndexMobileView.preload, StudyMobileBody.preload]
    : [IndexPadView.preload, StudyPadBody.preload];
  for (const load of loads) load().catch(() => {});
}

export interface IndexViewProps {
  /** The tab to open, "0" to "3"; absent opens study. */
  tab?: string;
  /** "living_" and a room id, from a live class that has just closed. */
  redirect?: string;
}

/** The home screen: its start-up checks each time it is built, and the shell of the device. */
export default function IndexView({ tab, redirect }: IndexViewProps) {
  const [study] = useState(() => new StudyHeadStart());
  // Every tab but the other three is the study tab.
  const onStudy = tab !== '0' && tab !== '2' && tab !== '3';
  const c = useController(
    () =>
      new HomeController(
        homeDeps(() => onStudy && study.start(studyDeps())),
        redirect,
      ),
  );
  usePopGuard(true);
  // The game and problem screens, opened most from home, should not wait for the network.
  useEffect(warmNextScreens, []);
  useEffect(warmShell, []);
  const kept = c.state.redirect;
  // The shell (and the requests of its tabs) comes after the home screen's own checks. Its first
  // render is large: as a deferred update React renders it in short slices, not one long task.
  const started = useDeferredValue(c.state.started);
  if (!started) return null;
  return (
    <StudyHeadStartContext value={study}>
      <Responsive
        mobile={<IndexMobileView tabIndex={tab} redirect={kept} />}
        tablet={<IndexPadView tabIndex={tab} redirect={kept} />}
      />
    </StudyHeadStartContext>
  );
}

/** The route table's name for the screen. */
export const indexView = IndexView;
