// The lesson list's benchmark page: one body (phone or tablet, by `?body=`) drawn on a course of
// `?n=` lessons from a fixture state; reports the time from the render call to the first frame
// after React's commit, and the element count of the page.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { LessonCard, LessonListReply } from '../../src/api/types/course';
import { watchScreen } from '../../src/services/responsive';
import type {
  LessonListCommands,
  LessonListState,
} from '../../src/view/course/lessonList/controller';
import { LessonListMobileBody } from '../../src/view/course/lessonList/lessonListMobile';
import { LessonListPadBody } from '../../src/view/course/lessonList/lessonListPad';

const q = new URLSearchParams(location.search);
const n = Number(q.get('n') ?? 20_000);
const tablet = q.get('body') === 'tablet';

const data: LessonCard[] = Array.from({ length: n }, (_, i) => ({
  type: 'lesson',
  unlocked: i < n / 2,
  index: i + 1,
  lesson_id: String(i + 1),
  name: `第${i + 1}课 吃子与做活`,
  avatar: '/static/mascot/puppy-wave.svg',
  image_pad: '/static/mascot/puppy-wave.svg',
  finish_model: i % 4,
  total_module: 3,
  lesson_unit_test_id: i % 3,
}));
const listReply: LessonListReply = { name: '围棋启蒙课', data };
const state: LessonListState = {
  lessons: data,
  listReply,
  failure: undefined,
  scrollTo: undefined,
  page: 0,
  pagerMoves: 0,
};
const nothing = () => {};
const commands: LessonListCommands = {
  tap: nothing,
  back: nothing,
  pageShown: nothing,
  nextPage: nothing,
  previousPage: nothing,
};

watchScreen();
const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function run(): Promise<{ ms: number; nodes: number; cards: number }> {
  await frame();
  const t0 = performance.now();
  flushSync(() =>
    root.render(
      tablet ? (
        <LessonListPadBody state={state} commands={commands} />
      ) : (
        <LessonListMobileBody state={state} commands={commands} />
      ),
    ),
  );
  // style and layout of what was committed, then the next frame
  document.body.getBoundingClientRect();
  await frame();
  const ms = performance.now() - t0;
  return {
    ms,
    nodes: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('[data-testid="lesson-card"]').length,
  };
}

(window as unknown as { benchLessons: typeof run }).benchLessons = run;
document.title = 'ready';
