/*
 * Renders the shared result body for tablets, with the back picture's side at 128/1536 of its base
 * height.
 */
import type { HomeworkFinishedProps } from './controller';
import { HomeworkFinishedBody, useHomeworkFinished } from './homeworkFinishedBody';

/** The tablet homework result. */
export function HomeworkFinishedPadView(props: HomeworkFinishedProps) {
  const c = useHomeworkFinished(props);
  return <HomeworkFinishedBody state={c.state} commands={c} backShare={128 / 1536} />;
}
