import { usePopGuard } from '../../../router/Navigator';
import { designScale, Responsive, useScreen } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { StudyBodyController } from './studyBodyController';
import { StudyController } from './studyController';
import { studyBodyDeps, studyDeps } from './studyDeps';
import { StudyMobileBody } from './StudyMobileBody';
import { StudyPadBody } from './StudyPadBody';

function StudyMobilePage({ study }: { study: StudyController }) {
  const c = useController(() => new StudyBodyController(studyBodyDeps('mobile', study)));
  return <StudyMobileBody data={study.state} state={c.state} commands={c} />;
}

function StudyPadPage({ study }: { study: StudyController }) {
  const c = useController(() => new StudyBodyController(studyBodyDeps('tablet', study)));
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
  const study = useController(() => new StudyController(studyDeps()));
  usePopGuard(true);
  return (
    <Responsive
      mobile={<StudyMobilePage study={study} />}
      tablet={<StudyPadPage study={study} />}
    />
  );
}
