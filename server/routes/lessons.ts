/*
 * Serves a course's lesson list and a lesson's page, and creates the game for a lesson's computer
 * stage. Courses and stages are seeded, while a pupil's progress is worked out on each request
 * from the question area's homework rounds and the unit-test records. The list builds its cards
 * from the same content data as the page, so both show the same state. A stage names its opponent,
 * whose rules come from the ai area and become the settings of a new game in the game store.
 */
import type { Context } from 'hono';
import type { AiInfoReply } from '../../src/api/types/ai';
import type {
  LessonCard,
  LessonContent,
  LessonInfoReply,
  LessonListReply,
} from '../../src/api/types/course';
import type { AreaRoutes, ServerContext } from '../context';
import { gameStore } from '../game';
import { own } from '../lookup';
import { unitTests } from '../unittest/exams';
import { settingsOfRules } from './ai';
import { userOfToken } from './login';
import { area as questionArea, C, fail, idOf, pupilOf, roundOf } from './question';

/** A content as seeded; a homework's and a unit test's state come from their own areas. */
interface SeededContent extends LessonContent {
  /**
   * Required in a seed, since the homework round or the unit-test group is looked up by it.
   */
  content_id: number;
}

interface SeededLesson {
  lesson_id: number;
  index: number;
  name: string;
  avatar: string;
  image_pad: string;
  unlocked: boolean;
  modules: { name: string; data: SeededContent[] }[];
}

interface SeededCourse {
  name: string;
  notify_type: number;
  toast_text: string;
  diag_text: string;
  lessons: SeededLesson[];
  /**
   * Left out for a course without a final exam; its list then ends with the last lesson.
   */
  final?: {
    name: string;
    final_exam_id: number;
    unlocked: boolean;
    avatar: string;
    avatar_pad: string;
  };
}

interface LessonsArea {
  courses: Record<string, SeededCourse>;
  /** A computer-game stage: the opponent it plays as. */
  stages: Record<string, { opponent: string }>;
}

const area = (ctx: ServerContext) => ctx.state.area<LessonsArea>('lessons');

/** The pupil's attempts at a unit-test group, newest first; none for a group not seeded. */
function records(ctx: ServerContext, user: string, groupId: number) {
  // An error from the lookup ends as an empty list, so a lesson whose unit-test group is not
  // seeded still loads, with the test shown as not taken.
  try {
    return unitTests(ctx).records(user, groupId);
  } catch {
    return [];
  }
}

/** A content with the pupil's own state: homework done, unit test taken and its stars. */
function live(ctx: ServerContext, user: string, c: SeededContent): LessonContent {
  if (c.module_type === 'homework') {
    // The round is keyed by the homework's id as text, the same key the homework routes use, so a
    // completion posted there shows here on the next request.
    const round = roundOf(pupilOf(questionArea(ctx), user), String(c.content_id));
    // The spread makes a copy, which keeps one pupil's state out of the seeded content that all
    // pupils share.
    return { ...c, is_finished: round.finished };
  }
  if (c.module_type === 'unittest') {
    const mine = records(ctx, user, c.content_id);
    // One attempt is enough to count as finished, whatever its result. The stars are those of the
    // newest attempt, at index 0, and 0 when there is none.
    return { ...c, is_finished: mine.length > 0, star: Number(mine[0]?.star ?? 0) };
  }
  // Other contents, such as videos and computer games, keep the mark they were seeded with, if
  // they have one.
  return c;
}

function lessonInfo(ctx: ServerContext, user: string, l: SeededLesson): LessonInfoReply {
  return {
    name: l.name,
    index: l.index,
    avatar: l.avatar,
    data: l.modules.map((m) => ({ name: m.name, data: m.data.map((c) => live(ctx, user, c)) })),
  };
}

function lessonCard(ctx: ServerContext, user: string, l: SeededLesson): LessonCard {
  // Goes through lessonInfo rather than the raw seed, so that the counts include the pupil's live
  // state.
  const contents = lessonInfo(ctx, user, l).data.flatMap((m) => m.data);
  // With several unit tests in a lesson, the first in module order is the one the card names.
  const test = contents.find((c) => c.module_type === 'unittest');
  // Only a mark of exactly true counts as finished. A computer game without a mark adds to the
  // total but not to the finished count, so lesson 3 of course 1 with just its homework done gives
  // 1 of 4.
  return {
    type: 'lesson',
    unlocked: l.unlocked,
    index: l.index,
    lesson_id: String(l.lesson_id),
    name: l.name,
    avatar: l.avatar,
    image_pad: l.image_pad,
    finish_model: contents.filter((c) => c.is_finished === true).length,
    total_module: contents.length,
    lesson_unit_test_id: typeof test?.content_id === 'number' ? test.content_id : 0,
  };
}

function finalCard(ctx: ServerContext, user: string, f: NonNullable<SeededCourse['final']>) {
  // The newest attempt decides the status: a pass followed by a failed retake shows the failure,
  // and no attempt gives not_start.
  const last = records(ctx, user, f.final_exam_id)[0];
  const card: LessonCard = {
    type: 'final',
    unlocked: f.unlocked,
    name: f.name,
    avatar: f.avatar,
    avatar_pad: f.avatar_pad,
    lesson_unit_test_id: 0,
    final_exam_id: String(f.final_exam_id),
    final_exam_status: last?.status ?? 'not_start',
  };
  return card;
}

/** A course's lessons, a lesson's page, and the games of a lesson's computer stages. */
export const lessonRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get(`${C}/lesson/list`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('course_id'));
    if (!id) return fail(c, '参数错误');
    const course = own(area(ctx).courses, id);
    if (!course) return fail(c, '课程不存在', 404);
    // The client gets the lessons in seeded order with the final exam after them.
    const reply: LessonListReply = {
      name: course.name,
      notify_type: course.notify_type,
      toast_text: course.toast_text,
      diag_text: course.diag_text,
      data: [
        ...course.lessons.map((l) => lessonCard(ctx, user, l)),
        ...(course.final ? [finalCard(ctx, user, course.final)] : []),
      ],
    };
    return c.json(reply);
  });

  app.get(`${C}/lesson/info`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const [courseId, lessonId] = [c.req.query('course_id'), c.req.query('lesson_id')].map(idOf);
    if (!courseId || !lessonId) return fail(c, '参数错误');
    // Searching inside the named course keeps a lesson of another course from being found. An
    // unknown course and an unknown lesson end in the same 404.
    const lesson = own(area(ctx).courses, courseId)?.lessons.find(
      (l) => String(l.lesson_id) === lessonId,
    );
    if (!lesson) return fail(c, '课节不存在', 404);
    return c.json(lessonInfo(ctx, user, lesson));
  });

  app.post(`${C}/ai-stage/make`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const b: unknown = await c.req.json().catch(() => undefined);
    const body = typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
    const stageId = idOf(body.ai_stage_id);
    // Lesson and course ids must be JSON whole numbers, so the text "3" is refused.
    if (!stageId || !Number.isInteger(body.lesson_id) || !Number.isInteger(body.course_id)) {
      return fail(c, '参数错误');
    }
    const stage = own(area(ctx).stages, stageId);
    // The opponent's rules belong to the ai area. A stage whose opponent is missing there ends in
    // the same 404 as an unknown stage.
    const rules = stage
      ? own(
          ctx.state.area<{ opponents: Record<string, AiInfoReply & { name: string }> }>('ai')
            .opponents,
          stage.opponent,
        )
      : undefined;
    if (!stage || !rules) return fail(c, '关卡不存在', 404);
    // The pupil plays black and the computer white. White's user id is a 9 followed by the
    // opponent's key padded to three characters: key "7" gives "9007" and "12" gives "9012".
    const made = gameStore(ctx).create({
      origin: 'Ai',
      kind: 'ai-stage',
      settings: settingsOfRules(rules),
      black: { userId: user },
      white: {
        userId: `9${stage.opponent.padStart(3, '0')}`,
        userType: 3,
        actualName: rules.name,
        script: {},
      },
    });
    return c.json({ game_id: String(made.game.id) });
  });
};
