/*
 * Runs the homework exercise controller against held requests, a fake screen and a board harness.
 * A test opens a homework, answers its info and first question through begin, plays or chooses,
 * and then releases replies in the order it wants to examine. That order is the point of many
 * cases: the answer's reply, the completion and the question loads each arrive separately, and a
 * late one must not disturb the question now shown. Further groups cover reviewing a finished
 * homework, trying it again and the ways out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ExerciseDetailRequest,
  HomeworkIds,
  HomeworkInfo,
  QuestionAnswerBody,
  QuestionRecord,
} from '../../../api/types/question';
import { BoardModel, ClickAction } from '../../../components/board';
import { FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { boardQuestion, questionBoardHarness } from '../../shared/question/boardHarness.testing';
import { BAD_IDS } from '../homeworkIds';
import {
  EMPTY_SMALL_BOARD,
  ExerciseDetailController,
  NO_QUESTIONS,
  TRY_AGAIN,
  type ExerciseDetailProps,
} from './controller';

/**
 * Letters count from a = 0, so the white stone dc stands at 4... column 3, row 2, with black on
 * cb's neighbours.
 */
const START = '(;CA[gb1312]SZ[9]AB[cc][db][ec]AW[dc])';

/** A one-move board question (black at 3,3 captures) and a choice and a picture question. */
function q(id: number, over: Partial<QuestionRecord> = {}): QuestionRecord {
  // The overrides come last, so a test can replace even the start position.
  return boardQuestion({ id, sgf: START, ...over });
}
/**
 * Has no branch of moves, so it can only be answered by its choices, of which A is right.
 */
const choice = (id: number, over: Partial<QuestionRecord> = {}) =>
  q(id, {
    type: 'culture',
    choices: [{ A: '中国' }, { B: '日本' }],
    answer: 'A',
    img: '/media/culture-go.svg',
    branch: [],
    ...over,
  });

const IDS = { courseId: '1', lessonId: '3', homeworkId: '502' };

/**
 * Builds the controller and starts it at once, so the info request is already waiting on return.
 * The question index counts from 1.
 */
function open(
  records: QuestionRecord[],
  info: Partial<HomeworkInfo> = {},
  props: Partial<ExerciseDetailProps> = {},
) {
  const infos = new Held<HomeworkIds, HomeworkInfo>();
  const questions = new Held<ExerciseDetailRequest, QuestionRecord>();
  const posted: QuestionAnswerBody[] = [];
  const answers = new Held<QuestionAnswerBody, unknown>();
  const updates = new Held<HomeworkIds, unknown>();
  const deps = {
    info: infos.call,
    question: questions.call,
    // Notes the body at the moment of sending and leaves the reply pending, so a test can check
    // what was posted before the server has answered.
    postAnswer: (b: QuestionAnswerBody) => {
      posted.push(b);
      return answers.call(b);
    },
    update: updates.call,
    writeExerciseIndex: vi.fn<(t: string) => void>(),
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    screen: new FakeScreen(),
    backToResult: vi.fn(),
    backToLesson: vi.fn(),
  };
  // The props are spread last, and an explicit undefined replaces the default id as well; the test
  // of missing ids relies on this.
  const c = new ExerciseDetailController({ ...IDS, questionIndex: '1', ...props }, deps);
  const h = questionBoardHarness(c);
  c.start();
  h.sync();
  const byId = new Map(records.map((r) => [r.id, r]));
  /** Answers the newest question request from the records. */
  const serve = async () => {
    // Requests carry the id as text while the records are keyed by number, hence the conversion.
    const id = Number(questions.requests.at(-1)!.question_id);
    // Hands over a copy, as a real reply would be, so that a status written to the shown question
    // cannot change the test's own record.
    questions.answer(structuredClone(byId.get(id)!));
    await settle();
    h.sync();
  };
  // Replies with the homework and then with its first question, so it fits only where the homework
  // leads to a question request. Cases with a bad index answer the info by hand instead.
  const begin = async () => {
    infos.answer({
      answer_data: records.map((r) => ({ status: r.status })),
      question_ids: records.map((r) => r.id),
      is_finished: false,
      ...info,
    });
    await settle();
    await serve();
  };
  // A tap only places a provisional move; confirming it plays the stone. tempMove therefore has to
  // be read after the tap.
  const play = async (x: number, y: number) => {
    h.tap(x, y);
    c.confirmMove(c.state.tempMove);
    h.frame();
    await settle();
  };
  return { c, h, deps, infos, questions, posted, answers, updates, serve, begin, play };
}

// The verdict picture is taken away by a timer, which fake timers let a test step to the exact
// millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('doing a homework', () => {
  it('asks for the homework, then its question with every id as text', async () => {
    const s = open([q(406), choice(407)]);
    expect(s.infos.requests).toEqual([{ course_id: 1, lesson_id: 3, homework_id: 502 }]);
    expect(s.deps.screen.calls).toEqual(['hideSystemBars', 'lock:landscape']);
    await s.begin();
    // The info request sends the ids as numbers, the question request as text.
    expect(s.questions.requests).toEqual([
      {
        homework_id: '502',
        source: 'homework',
        question_id: '406',
        lesson_id: '3',
        course_id: '1',
      },
    ]);
    expect(s.c.state.loaded).toBe(true);
    expect(s.c.state.clickAction).toBe(ClickAction.CONFIRM);
    expect(s.c.buttonLayout).toBe('one');
    expect(s.c.canGoNext).toBe(false);
  });

  it('a board answer: the picture for a second, taps off, the answer posted in its keys', async () => {
    const s = open([q(406), choice(407)]);
    await s.begin();
    await s.play(3, 3);
    expect(s.c.state.resultStatus).toBe('is_right');
    expect(s.c.state.question.status).toBe('is_right');
    expect(s.c.state.clickAction).toBe(ClickAction.NONE);
    expect(s.posted).toHaveLength(1);
    // Comparing the key list fixes the order of the keys too, which toMatchObject below would not
    // notice.
    expect(Object.keys(s.posted[0])).toEqual([
      'homework_id',
      'answer_sgf',
      'answer_choice',
      'status',
      'lesson_id',
      'course_id',
      'source',
      'question_id',
    ]);
    expect(s.posted[0]).toMatchObject({
      homework_id: 502,
      answer_choice: '',
      status: 'is_right',
      lesson_id: 3,
      course_id: 1,
      source: 'homework',
      question_id: 406,
    });
    // The tap at 3,3 is written dd, as a stands for 0 and d for 3.
    expect(s.posted[0].answer_sgf).toMatch(/;B\[dd\]/);
    // The picture lasts 1000 ms: it is still there after 999 and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.c.state.resultStatus).toBe('is_right');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.c.state.resultStatus).toBeUndefined();
  });

  it('a wrong choice posts its key and an empty board record', async () => {
    const s = open([choice(407)]);
    await s.begin();
    // There is nothing to tap on the board in a choice question; the choices are enabled in its
    // place.
    expect(s.c.state.clickAction).toBe(ClickAction.NONE);
    expect(s.c.choiceEnabled).toBe(true);
    s.c.choiceWrongCallBack('B');
    expect(s.c.state.answerChoice).toBe('B');
    expect(s.posted[0]).toMatchObject({ answer_sgf: '', answer_choice: 'B', status: 'is_wrong' });
  });

  it('next steps to the following question on an empty small board, kept on the device', async () => {
    const s = open([q(406), choice(407)]);
    await s.begin();
    await s.play(3, 3);
    s.answers.answer({});
    await settle();
    // Next opens once the answer's reply has come; the verdict alone is not what this test waits
    // for.
    expect(s.c.canGoNext).toBe(true);
    s.c.goNextQuestionCallBack();
    expect(s.c.state.currentIndex).toBe(2);
    // The old position is cleared at the step itself, before the next question has arrived, and
    // next stays shut until then.
    expect(s.c.state.boardContext.sgf).toBe(EMPTY_SMALL_BOARD);
    expect(s.c.canGoNext).toBe(false);
    expect(s.deps.writeExerciseIndex).toHaveBeenCalledWith('2');
    await s.serve();
    expect(s.c.state.question.name).toBe('第407题');
  });

  it('the last answer’s reply and the submit button complete the homework; the result opens after the reply, once', async () => {
    const s = open([q(406)]);
    await s.begin();
    await s.play(3, 3);
    s.answers.answer({});
    await settle();
    expect(s.updates.requests).toHaveLength(1);
    // One completion went out with the last answer's reply. The first press sends a second, and
    // the repeated press adds none while that one is pending, so the total is 2. The result page
    // waits for the reply to the button's own request.
    s.c.goNextQuestionCallBack();
    s.c.goNextQuestionCallBack();
    expect(s.updates.requests).toHaveLength(2);
    expect(s.deps.backToResult).not.toHaveBeenCalled();
    s.updates.answer({});
    await settle();
    expect(s.deps.backToResult).toHaveBeenCalledOnce();
  });

  it('a failed completion from the submit button shows nothing and stays', async () => {
    const s = open([q(406)]);
    await s.begin();
    await s.play(3, 3);
    // The answer's reply is still held, so the single completion here comes from the button. After
    // its failure the button works again, which makes the second request.
    s.c.goNextQuestionCallBack();
    s.updates.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(s.deps.backToResult).not.toHaveBeenCalled();
    expect(s.deps.fail).not.toHaveBeenCalled();
    s.c.goNextQuestionCallBack();
    expect(s.updates.requests).toHaveLength(2);
  });

  // By the time the late reply arrives the screen stands on question 3, the last. A check of the
  // current position alone would take the reply to question 2 for the last answer and complete the
  // homework, so the reply has to be matched to its own question.
  it('an answer’s reply for a question already left neither completes nor opens the next button', async () => {
    const s = open([q(406), q(407), q(408)]);
    await s.begin();
    // answer the second question, then move to the last before the reply
    await s.play(3, 3);
    s.answers.answer({}, 0);
    await settle();
    s.c.goNextQuestionCallBack();
    await s.serve();
    await s.play(3, 3);
    s.c.goNextQuestionCallBack();
    expect(s.c.state.currentIndex).toBe(3);
    s.answers.answer({}, 1);
    await settle();
    // Question 3 has not been served yet, and a reply about question 2 must not mark it ready.
    expect(s.c.state.questionReady).toBe(false);
    expect(s.updates.requests).toHaveLength(0);
  });

  it('a failed answer post says why and keeps the verdict', async () => {
    const s = open([q(406)]);
    await s.begin();
    await s.play(3, 3);
    s.answers.fail(new HttpError('status', '作业不存在'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state.question.status).toBe('is_right');
  });

  // Request 0 loaded question 1, next made request 1 and previous made request 2. Answering 2
  // before 1 makes the older load arrive last, and it must be dropped.
  it('only the newest question load is shown', async () => {
    const s = open([q(406, { status: 'is_right' }), q(407, { status: 'is_right' }), q(408)], {
      is_finished: true,
    });
    await s.begin();
    s.c.goNextQuestionCallBack();
    s.c.goLastQuestionCallBack();
    // the load of question 2 comes after the one of question 1
    s.questions.answer(structuredClone(q(406, { status: 'is_right' })), 2);
    s.questions.answer(structuredClone(q(407, { status: 'is_right' })), 1);
    await settle();
    expect(s.c.state.currentIndex).toBe(1);
    expect(s.c.state.question.id).toBe(406);
  });

  it('previous on the first question does nothing', async () => {
    const s = open([q(406)]);
    await s.begin();
    s.c.goLastQuestionCallBack();
    // The one request is the first load made during begin.
    expect(s.questions.requests).toHaveLength(1);
  });

  // With one question the valid index is 1, so 4 and 0 both fail. In the last row the index 1 is
  // out of range too, yet the empty homework gets its own message, so that case has to be told
  // apart.
  it.each([
    ['past the end', '4', [406], BAD_IDS],
    ['zero', '0', [406], BAD_IDS],
    ['of a homework without questions', '1', [], NO_QUESTIONS],
  ])(
    'an index %s asks for nothing and says why beside the way back',
    async (_, questionIndex, ids, message) => {
      const far = open([q(406)], {}, { questionIndex });
      far.infos.answer({ answer_data: [], question_ids: ids, is_finished: false });
      await settle();
      expect(far.questions.requests).toEqual([]);
      expect(far.c.state.loaded).toBe(false);
      expect(far.c.state.loadError).toBe(message);
      expect(far.deps.toast).toHaveBeenCalledWith(message);
    },
  );
});

describe('reviewing a finished homework', () => {
  // The recorded answer is ff, at 5,5, away from the capturing point 3,3; the two stones tell the
  // old answer from a new one.
  const answered = q(402, {
    status: 'is_wrong',
    answer_sgf: '(;CA[gb1312]SZ[9]AB[cc][db][ec]AW[dc];B[ff])',
  });

  it('shows the pupil’s answer without taps; three buttons; redo starts it again', async () => {
    const s = open([answered], { is_finished: true });
    await s.begin();
    expect(s.c.buttonLayout).toBe('three');
    expect(s.c.state.canShowAnswer).toBe(true);
    expect(s.h.stone(5, 5)).toBe('B');
    expect(s.c.state.clickAction).toBe(ClickAction.NONE);
    s.h.tap(6, 6);
    // The tap leaves no provisional mark, which shows that the board really ignores it during
    // review.
    expect(s.h.tempMarks()).toEqual([]);
    s.c.goRedo();
    // The redo replaces the position, and the harness has to take it up before stones are read or
    // tapped.
    s.h.sync();
    expect(s.c.state.question.status).toBe('not_answer');
    expect(s.h.stone(5, 5)).toBe('');
    await s.play(3, 3);
    expect(s.posted.map((p) => p.status)).toEqual(['is_right']);
    // a finished homework's board answer shows the solution's close button instead
    expect(s.c.state.answerShown).toBe(true);
  });

  // Moves tried with the solution open are judged for the pupil but do not count as an answer, so
  // nothing may be posted.
  it('an answer judged while the solution is open is not posted', async () => {
    const s = open([answered], { is_finished: true });
    await s.begin();
    s.c.openAnswer();
    expect(s.c.state.boardContext.boardModel).toBe(BoardModel.show_answer);
    expect(s.c.state.solutionOpen).toBe(true);
    expect(s.c.state.canShowAnswer).toBe(false);
    s.c.goRedo();
    s.h.sync();
    await s.play(3, 3);
    expect(s.c.state.question.status).toBe('is_right');
    expect(s.posted).toEqual([]);
    s.c.closeAnswer();
    expect(s.c.state).toMatchObject({
      solutionOpen: false,
      canShowAnswer: true,
      answerShown: false,
    });
    // Closing brings back the recorded answer and not the moves just tried.
    expect(s.c.state.boardContext.sgf).toBe(answered.answer_sgf);
  });

  it('a choice question opened as solved keeps its recorded choice', async () => {
    const s = open([choice(403, { status: 'is_right', answer_choice: 'A' })], {
      is_finished: true,
    });
    await s.begin();
    expect(s.c.state.answerChoice).toBe('A');
    expect(s.c.choiceEnabled).toBe(false);
  });
});

describe('trying a homework again', () => {
  // The reply still says finished and carries old answers. The try-again type overrides both: the
  // layout is that of a fresh homework and the old statuses and moves are set aside.
  it('every question starts unanswered from its start position and is posted again', async () => {
    const s = open(
      [
        q(401, { status: 'is_wrong', answer_sgf: '(;SZ[9];B[ff])' }),
        choice(404, { status: 'is_right', answer_choice: 'A' }),
      ],
      { is_finished: true },
      { type: TRY_AGAIN },
    );
    await s.begin();
    expect(s.c.buttonLayout).toBe('one');
    expect(s.c.state.question.status).toBe('not_answer');
    expect(s.c.state.boardContext.sgf).toBe(START);
    expect(s.c.state.clickAction).toBe(ClickAction.CONFIRM);
    await s.play(3, 3);
    s.answers.answer({});
    await settle();
    s.c.goNextQuestionCallBack();
    await s.serve();
    // The recorded choice A is replaced by an empty one, so no choice looks taken.
    expect(s.c.state.answerChoice).toBe('');
    expect(s.c.choiceEnabled).toBe(true);
    s.c.choiceRightCallBack('A');
    expect(s.posted.map((p) => [p.question_id, p.status, p.answer_choice])).toEqual([
      [401, 'is_right', ''],
      [404, 'is_right', 'A'],
    ]);
  });
});

describe('ways out', () => {
  // The const assertion keeps the method names as literal types, so they can index deps. The
  // second routeBack must be ignored.
  it.each([
    [true, 'backToResult'],
    [false, 'backToLesson'],
  ] as const)('back with the homework finished %s goes to %s, once', async (finished, to) => {
    const s = open([q(406)], { is_finished: finished });
    await s.begin();
    s.c.routeBack();
    s.c.routeBack();
    expect(s.deps[to]).toHaveBeenCalledOnce();
  });

  it('a failed first load shows its message and keeps the way back to the lesson', async () => {
    const s = open([q(406)]);
    s.infos.fail(new HttpError('status', '作业不存在'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state.loadError).toBe('作业不存在');
    // No reply ever said whether the homework is finished, so the way back falls to the lesson.
    s.c.routeBack();
    expect(s.deps.backToLesson).toHaveBeenCalledOnce();
  });

  // Needs no settling: the ids are checked during start, before any request is made.
  it('ids that are not digits ask the back end nothing', () => {
    const s = open([q(406)], {}, { homeworkId: undefined });
    expect(s.infos.requests).toEqual([]);
    expect(s.c.state.loadError).toBe(BAD_IDS);
  });

  it('a reply or a picture timer after the screen has closed changes nothing', async () => {
    const s = open([q(406)]);
    await s.begin();
    await s.play(3, 3);
    s.c.dispose();
    s.answers.answer({});
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    // This was the only question, so on an open screen the reply would have sent the completion.
    expect(s.updates.requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
