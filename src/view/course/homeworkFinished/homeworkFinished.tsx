import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import type { HomeworkFinishedProps } from './controller';
import { HomeworkFinishedMobileView } from './homeworkFinishedMobile';
import { HomeworkFinishedPadView } from './homeworkFinishedPad';

/** The homework result; both bodies are landscape and differ only in the back picture's size. */
export default function HomeworkFinishedView(props: HomeworkFinishedProps) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<HomeworkFinishedMobileView {...props} />}
      tablet={<HomeworkFinishedPadView {...props} />}
    />
  );
}
