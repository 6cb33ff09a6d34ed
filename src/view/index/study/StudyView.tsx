/*
 * Joins the study tab's controllers to the body that suits the device. StudyView builds the shared
 * data controller, Responsive picks the phone or tablet page, and that page builds a body
 * controller on top of it and passes both states down. Because the data controller sits above the
 * device switch, both pages work on the same one.
 */
import { useContext } from 'react';
import { usePopGuard } from '../../../router/Navigator';
import { reloadable } from '../../../router/reloadable';
import { designScale, Responsive, useScreen } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { StudyBodyController } from './studyBodyController';
import { StudyHeadStartContext } from './headStart';
import { ConTroller } from './studyController';
import { studyBodyDeps, studyDeps } from './studyDeps';
import type { StudyBodyProps } from './StudyMobileBody';
import type { StudyPadProps } from './StudyPadBody';

// Only the body of the device loads: a phone never fetches the tablet's.
export const StudyMobileBody = reloadable<StudyBodyProps>(() =>
  import('./StudyMobileBody').then((m) => ({ default: m.StudyMobileBody })),
);
export const StudyPadBody = reloadable<StudyPadProps>(() =>
  import('./StudyPadBody').then((m) => ({ default: m.StudyPadBody })),
);

function StudyMobilePage({ study }: { study: ConTroller }) {
  const c = useController(() => new StudyBodyController(studyBodyDeps('mobile', study)));
  return <StudyMobileBody data={study.state} state={c.state} commands={c} />;
}

function StudyPadPage({ study }: { study: ConTroller }) {
  const c = useController(() => new StudyBodyController(studyBodyDeps('tablet', study)));
  // The tablet page also serves desktop, which differs here by the flag for arrows and by the
  // scale.
  const { formFactor, metrics } = useScreen();
  return (
    <StudyPadBody
      data={study.state}
      state={c.state}
      commands={c}
      desktop={formFactor === 'desktop'}
      unit={designScale(formFactor, metrics).m}
    />
  );
}

/** The study tab: its data once per opening, and the body of the device. */
export function StudyView() {
  const head = useContext(StudyHeadStartContext);
  // Passed as a function, so the head start is taken when the controller's dependencies ask for
  // it. Taking empties it; without a provider the result is undefined.
  const study = useController(() => new ConTroller(studyDeps(() => head?.take())));
  usePopGuard(true);
  return (
    <Responsive
      mobile={<StudyMobilePage study={study} />}
      tablet={<StudyPadPage study={study} />}
    />
  );
}
