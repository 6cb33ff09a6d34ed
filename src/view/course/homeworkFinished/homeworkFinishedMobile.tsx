/*
 * Renders the shared result body for phones, with the back picture's side at 168/1536 of its base
 * height.
 */
import type { HomeworkFinishedProps } from './controller';
import { HomeworkFinishedBody, useHomeworkFinished } from './homeworkFinishedBody';

/** The phone homework result. */
export function HomeworkFinishedMobileView(props: HomeworkFinishedProps) {
  const c = useHomeworkFinished(props);
  return <HomeworkFinishedBody state={c.state} commands={c} backShare={168 / 1536} />;
}
