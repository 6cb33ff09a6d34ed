/*
 * Drives the question phase controller on a fake clock, against an API whose replies the tests
 * script. The usual path is to open the phase, let the question load, wait a second for the first
 * status poll, then change the reply and wait another second for it to take effect. Status and
 * answer requests can be held open and settled by hand, which lets a test choose the order in
 * which replies arrive. Results are read from the controller's state, from the panel inputs
 * derived from it, from the recorded API and screen calls, and from the spies for the ways out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EvaluationStatus } from '../../../api/types/evaluation';
import { BoardModel } from '../../../components/board';
import { HttpError } from '../../../services/http';
import { firstIndex } from './controller';
import { choiceRecord, openPhase, record, status, type Phase } from './harness.testing';
import { panelInputs } from './rules';
import { timedPhaseCases } from '../../shared/question/phaseCases.testing';

// The fake clock must be in place before a phase opens, because the controller's poll has to be
// scheduled on it for wait to move it on.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns new records on each call, since answering changes the status of the shown question and
 * one test must not inherit another's answers. The third is a picture question, which has no board
 * of its own.
 */
const three = () => [record({ id: 11 }), choiceRecord(12), choiceRecord(13, { type: 'culture' })];
/**
 * The two failures differ in what the poll does next. A server error means the server did answer,
 * and it stops the poll; a network error means no reply came, and the poll asks again.
 */
const serverError = () => new HttpError('server', '服务器异常', { status: 500, silent: true });
const offline = () => new HttpError('network', '网络连接异常');

// Runs the shared timed-phase cases against this controller. Without a reply the option is left
// out altogether, so the harness falls back to its own default. The casts only bridge the shared
// cases' looser types.
timedPhaseCases({
  open: (records, reply) => openPhase(records, reply ? { reply: reply as EvaluationStatus } : {}),
  status: (over = {}, released = 3) => status(over as Partial<EvaluationStatus>, released),
  choice: (id) => choiceRecord(id),
});

/** Opens the screen and lets the first status arrive. */
async function opened(reply?: EvaluationStatus, questionIndex = '1'): Promise<Phase> {
  const p = openPhase(three(), { reply, questionIndex });
  await p.settle();
  // The first poll is due exactly a second after opening, so on return one status request has been
  // made. The request counts in the tests below start from that one.
  await p.wait(1000);
  return p;
}

describe('opening', () => {
  it('hides the bars, turns to landscape, keeps awake, loads the question and polls a second later', async () => {
    const p = openPhase(three());
    // Comparing the whole list fixes the order of the screen calls as well as their presence.
    expect(p.screen.calls).toEqual(['hideSystemBars', 'lock:landscape', 'keepAwake:true']);
    // The question is requested at once and does not wait for the first status.
    expect(p.api.questionCalls).toEqual([1]);
    // Stopping at 999 ms and then adding one pins the delay to a full second: no request before
    // it, one request on it.
    await p.wait(999);
    expect(p.api.statusCalls).toBe(0);
    expect(p.c.state.matchStatus).toBeUndefined();
    // before the first status: no countdown, the one-button layout with next disabled
    expect(panelInputs(p.c.state)).toMatchObject({
      showTimeDown: false,
      buttonLayout: 'one',
      canGoNext: false,
      totalCount: 0,
    });
    await p.wait(1);
    expect(p.api.statusCalls).toBe(1);
    expect(p.c.state.matchStatus?.question_status).toBe('is_start');
  });

  // Anything but a whole number of at least 1 falls back to the first question. "2x" is the
  // telling row, as a lenient parse would read it as 2.
  it.each([
    ['absent', undefined, 1],
    ['"3"', '3', 3],
    ['"0"', '0', 1],
    ['"2x"', '2x', 1],
  ])('reads the first question %s as %i', (_n, text, n) => {
    expect(firstIndex(text)).toBe(n);
  });

  it('shows the last question when the number asked lies past the end', async () => {
    const p = await opened(undefined, '9');
    // Question 9 is asked for first and does not exist, so the controller asks for number 3, the
    // last of the three.
    expect(p.api.questionCalls).toEqual([9, 3]);
    expect(p.c.state.currentIndex).toBe(3);
    expect(p.c.state.questionInfo?.id).toBe(13);
  });

  it('without a match id asks nothing and leads back to the list', async () => {
    const p = openPhase(three(), { matchId: undefined });
    // Three seconds would be enough for several polls, so a count of zero shows that polling never
    // began.
    await p.wait(3000);
    expect(p.api.statusCalls + p.api.questionCalls.length).toBe(0);
    expect(p.c.state.failure).toBe('比赛信息异常');
    // The way back normally waits for a first status. Without a match id none will ever come, so
    // it has to work straight away.
    p.c.routeBack();
    expect(p.deps.toList).toHaveBeenCalledTimes(1);
  });
});

describe('the status poll', () => {
  it('after all answers with time left keeps the running layout, its countdown and opens next', async () => {
    const p = openPhase(three());
    await p.settle();
    await p.wait(1000);
    p.api.reply = status({ question_status: 'is_pass', question_left_time: 42 });
    await p.wait(1000);
    // The question status alone does not bring up the review layout. The one-button layout and the
    // countdown stay, and just the next button opens; the review layout in the following test
    // comes with a match status that is passed too.
    expect(panelInputs(p.c.state)).toMatchObject({
      buttonLayout: 'one',
      showTimeDown: true,
      leftTime: 42,
      canGoNext: true,
    });
  });

  it('opened on a passed match shows the review layout', async () => {
    const p = await opened(status({ match_status: 'is_pass', question_status: 'is_pass' }));
    expect(panelInputs(p.c.state)).toMatchObject({
      buttonLayout: 'three',
      showTimeDown: false,
      finished: true,
      canShowAnswer: true,
    });
  });

  // The request count runs 1 after opening, still 1 after five seconds in the background, 2 after
  // the return, 3 with the reply that ends the match, and 4 after another return.
  it('asks nothing in the background and starts again in the foreground, also after the end', async () => {
    const p = await opened();
    p.appState(false);
    await p.wait(5000);
    expect(p.api.statusCalls).toBe(1);
    p.appState(true);
    await p.wait(1000);
    expect(p.api.statusCalls).toBe(2);
    p.api.reply = status({ match_status: 'is_pass', question_status: 'is_pass' });
    await p.wait(1000);
    expect(p.c.polling).toBe(false);
    p.appState(false);
    // Returning to the foreground starts the poll even though it had ended. It asks once, sees the
    // match over again and stops.
    p.appState(true);
    await p.wait(1000);
    expect(p.api.statusCalls).toBe(4);
    expect(p.c.polling).toBe(false);
  });

  it('runs one request at a time, also across a return to the foreground', async () => {
    const p = openPhase(three());
    p.api.holdStatus = true;
    await p.wait(1000);
    // The first request is now open and unanswered. The next three seconds must not add another,
    // because the next poll is due only after a reply.
    await p.wait(3000);
    expect(p.api.statusCalls).toBe(1);
    // Going to the background and back would normally start the poll, but with a request still
    // open it must not send a second one alongside it.
    p.appState(false);
    p.appState(true);
    await p.wait(3000);
    expect(p.api.statusCalls).toBe(1);
    p.api.holdStatus = false;
    // Once the held reply arrives, the next request follows a second later, which makes two in
    // all.
    p.api.heldStatus[0].resolve(status());
    await p.wait(1000);
    expect(p.api.statusCalls).toBe(2);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const p = openPhase(three());
    p.api.holdStatus = true;
    await p.wait(1000);
    // Closing cannot recall a request already sent, so its late reply must neither write to the
    // state nor schedule another poll.
    p.c.dispose();
    p.api.heldStatus[0].resolve(status());
    await p.settle();
    expect(p.c.state.matchStatus).toBeUndefined();
    await p.wait(5000);
    expect(p.api.statusCalls).toBe(1);
  });

  it('a server error stops the poll until the app returns; no reply at all is asked again', async () => {
    const p = await opened();
    // One request was made on opening. Two seconds offline add two more, giving 3, because a
    // missing reply does not end the poll.
    p.api.reply = offline();
    await p.wait(2000);
    expect(p.api.statusCalls).toBe(3);
    expect(p.c.polling).toBe(true);
    // The fourth request gets the server error. Five further seconds add none, and the count
    // reaches 5 only after the app has been away and come back.
    p.api.reply = serverError();
    await p.wait(1000);
    await p.wait(5000);
    expect(p.api.statusCalls).toBe(4);
    expect(p.c.polling).toBe(false);
    // the status shown so far stays
    expect(p.c.state.matchStatus?.question_status).toBe('is_start');
    p.api.reply = status();
    p.appState(false);
    p.appState(true);
    await p.wait(1000);
    expect(p.api.statusCalls).toBe(5);
    expect(p.c.polling).toBe(true);
    // A failed poll is not reported through fail; that path is for answers that could not be
    // recorded.
    expect(p.deps.fail).not.toHaveBeenCalled();
  });

  // A reply that arrives but cannot be read is treated like no reply: the countdown value of 99
  // stays and polling continues.
  it('a reply that is no status map keeps the last status and the poll goes on', async () => {
    const p = await opened(status({ question_left_time: 99 }));
    p.api.reply = new HttpError('reply', '接口异常');
    await p.wait(2000);
    expect(p.c.state.matchStatus?.question_left_time).toBe(99);
    expect(p.c.polling).toBe(true);
  });
});

describe('the time-up overlay', () => {
  // Opens a running phase and then lets the next poll report it ended with no time left, so the
  // overlay comes from a change seen while playing.
  async function timedOut(): Promise<Phase> {
    const p = await opened();
    p.api.reply = status({ question_status: 'is_end', question_left_time: 0 });
    await p.wait(1000);
    expect(p.c.state.timeUp).toBe(true);
    return p;
  }

  it('"返回" leads to the list', async () => {
    const p = await timedOut();
    p.c.timeUpBack();
    // The first button pressed decides the way out. A press on the other one afterwards must not
    // open a second page.
    p.c.timeUpGame();
    expect(p.deps.toList).toHaveBeenCalledTimes(1);
    expect(p.deps.toGame).not.toHaveBeenCalled();
  });

  it('"进入对弈" opens the first game and keeps the device awake', async () => {
    const p = await timedOut();
    p.c.timeUpGame();
    p.c.timeUpGame();
    // Two presses give one call. The match id and the game number are passed as text, as they
    // would be in a route.
    expect(p.deps.toGame.mock.calls).toEqual([['77', '1']]);
    p.c.dispose();
    // The game page takes over the screen, so closing this one must not let the device sleep.
    // Leaving for the list does release it, as the last test of this group checks.
    expect(p.screen.calls).not.toContain('keepAwake:false');
  });

  it('stays until a button is pressed', async () => {
    const p = await timedOut();
    // No timer takes the overlay away or moves on by itself, even after ten seconds.
    await p.wait(10_000);
    expect(p.c.state.timeUp).toBe(true);
  });

  it('leaving another way lets the device sleep', async () => {
    const p = await opened();
    p.c.routeBack();
    p.c.dispose();
    expect(p.screen.calls).toContain('keepAwake:false');
  });
});

describe('answering while the phase runs', () => {
  it('posts a board answer with the board’s record, and opens next only once it is recorded', async () => {
    const p = await opened();
    // Holding the answer keeps its post open, so the time between judging and recording can be
    // looked at.
    p.api.holdAnswers = true;
    p.tap(3, 3);
    // A tap places just a ghost stone; the answer is not judged until the move is played.
    expect(p.tempMarks()).toEqual(['MASTONEB@3,3']);
    await p.play(3, 3);
    expect(p.c.state.questionInfo?.status).toBe('is_right');
    expect(p.c.state.showRight).toBe(true);
    expect(p.api.posted).toHaveLength(1);
    const body = p.api.posted[0];
    // toEqual ignores the order of keys, so the order in the posted body is checked separately.
    expect(Object.keys(body)).toEqual([
      'answer_sgf',
      'answer_choice',
      'status',
      'index',
      'match_id',
    ]);
    // Board points count from zero, so the move at 3,3 is written "dd", d being the fourth letter.
    // The match id is posted as the number 77, though the ways out receive it as text.
    expect(body).toEqual({
      answer_sgf: expect.stringContaining(';B[dd]') as string,
      answer_choice: '',
      status: 'is_right',
      index: 1,
      match_id: 77,
    });
    // The verdict is shown at once, but next waits for the post to succeed. This is what keeps a
    // player from stepping away from an answer that was not recorded.
    expect(p.c.nextEnabled()).toBe(false);
    p.api.heldAnswers[0].resolve({});
    await p.settle();
    expect(p.c.nextEnabled()).toBe(true);
    await p.wait(1000);
    expect(p.c.state.showRight).toBe(false);
  });

  it.each([
    ['a choice', 'multiple_choice'],
    ['a picture question', 'culture'],
  ])('posts %s with the chosen key and an empty record', async (_n, type) => {
    const p = openPhase([choiceRecord(21, { type }), record({ id: 22 })]);
    await p.settle();
    await p.wait(1000);
    // The first choice is final. The right answer given straight after it is ignored, so there is
    // one post and the wrong verdict stays.
    p.c.choiceAnswerWrong('B');
    p.c.choiceAnswerRight('A');
    expect(p.api.posted).toEqual([
      { answer_sgf: '', answer_choice: 'B', status: 'is_wrong', index: 1, match_id: 77 },
    ]);
    expect(p.c.state.showWrong).toBe(true);
    expect(p.c.canChoice()).toBe(false);
  });

  it('an answer that was not recorded keeps next closed and shows why', async () => {
    const p = await opened();
    p.api.failAnswer = serverError();
    await p.play(3, 3);
    await p.settle();
    // The very error of the failed post is handed to fail, unlike errors of the status poll.
    expect(p.deps.fail).toHaveBeenCalledWith(p.api.failAnswer);
    expect(p.c.nextEnabled()).toBe(false);
    // the phase ending opens it
    p.api.reply = status({ question_status: 'is_pass' });
    await p.wait(1000);
    expect(p.c.nextEnabled()).toBe(true);
  });

  it('next steps on to the next question and closes until its answer is recorded', async () => {
    const p = await opened();
    await p.play(3, 3);
    await p.settle();
    p.c.goNext();
    await p.settle();
    expect(p.api.questionCalls).toEqual([1, 2]);
    expect(p.c.state.currentIndex).toBe(2);
    expect(p.c.nextEnabled()).toBe(false);
    // While the phase runs there is no way back to an earlier question, even from question 2.
    expect(p.c.canGoToLastQuestion()).toBe(false);
  });

  it('a reply for a question no longer shown opens nothing', async () => {
    const p = await opened();
    // Question 1's answer stays unrecorded throughout. The phase is made to look over for a
    // moment, since next would otherwise stay closed and question 2 could not be reached.
    p.api.holdAnswers = true;
    await p.play(3, 3);
    p.api.reply = status({ question_status: 'is_pass' });
    await p.wait(1000);
    p.c.goNext();
    await p.settle();
    // The phase has to show as running again, because next is open whenever the phase is over and
    // the checks below would then prove nothing.
    p.api.reply = status();
    p.c.getMatchQuestionStatus();
    await p.wait(1000);
    // question 2 is answered, its post still open, when question 1's reply comes
    p.c.choiceAnswerRight('A');
    p.api.heldAnswers[0].resolve({});
    await p.settle();
    expect(p.c.nextEnabled()).toBe(false);
    // Question 2's own post now fails, so next stays closed: neither the late success for question
    // 1 nor this failure counts as a recorded answer.
    p.api.heldAnswers[1].reject(offline());
    await p.settle();
    expect(p.c.nextEnabled()).toBe(false);
  });

  it('an answer before the first status waits for it and is posted once the phase shows running', async () => {
    const p = openPhase(three());
    await p.settle();
    await p.play(3, 3);
    // Until a status has arrived it is not known whether the phase still runs, so the answer is
    // kept back. The poll a second later shows it running and the post goes out with the
    // question's own index.
    expect(p.api.posted).toHaveLength(0);
    await p.wait(1000);
    expect(p.api.posted).toHaveLength(1);
    expect(p.api.posted[0]).toMatchObject({ status: 'is_right', index: 1 });
    await p.settle();
    expect(p.c.nextEnabled()).toBe(true);
  });

  it('a move through the answer tree is shown but never posted, also before the first status', async () => {
    const p = openPhase(three());
    await p.settle();
    // Moves made while the answer tree is open are judged and shown like answers, but they must
    // not join the answers waiting for the first status.
    p.c.showAnswerMove();
    await p.play(3, 3);
    expect(p.c.state.showRight).toBe(true);
    await p.wait(1000);
    expect(p.c.state.matchStatus?.question_status).toBe('is_start');
    expect(p.api.posted).toHaveLength(0);
  });

  // The waiting answer is dropped, not sent late, when the first status shows the match already
  // over.
  it('an answer before a first status that shows the match over is not posted', async () => {
    const p = openPhase(three(), {
      reply: status({ match_status: 'is_pass', question_status: 'is_pass' }),
    });
    await p.settle();
    await p.play(3, 3);
    await p.wait(1000);
    expect(p.api.posted).toHaveLength(0);
  });

  it('next on the last question opens the first game once the phase is over', async () => {
    const p = await opened(undefined, '3');
    p.c.choiceAnswerRight('A');
    await p.settle();
    // The answer is recorded, yet next stays closed on the last question, because the step from
    // here leads into the games and needs the phase to be over.
    expect(p.c.nextEnabled()).toBe(false);
    p.api.reply = status({ question_status: 'is_pass' });
    await p.wait(1000);
    p.c.goNext();
    expect(p.deps.toGame.mock.calls).toEqual([['77', '1']]);
    p.c.dispose();
    expect(p.screen.calls).not.toContain('keepAwake:false');
  });
});

describe('reviewing an ended match', () => {
  const over = () => status({ match_status: 'is_pass', question_status: 'is_pass' });
  // The first record holds a 9x9 position and the answer B[ee], which is the point 4,4 counted
  // from zero. The second is an answered choice and the third has no answer, so the review meets
  // both kinds.
  const answered = () => [
    record({ id: 31, status: 'is_wrong', answer_sgf: '(;SZ[9]AB[cc][db][ec]AW[dc];B[ee])' }),
    choiceRecord(32, { status: 'is_right', answer_choice: 'A' }),
    choiceRecord(33),
  ];

  async function review(): Promise<Phase> {
    const p = openPhase(answered(), { reply: over() });
    await p.settle();
    await p.wait(1000);
    return p;
  }

  it('loads an answered question with its record', async () => {
    const p = await review();
    // No stone stands on 4,4 in the start position, so finding a black one there shows that the
    // stored answer was loaded.
    expect(p.stone(4, 4)).toBe('B');
    expect(p.c.state.boardContext.boardModel).toBe(BoardModel.answer);
  });

  it('redo shows the start position and judges again without posting', async () => {
    const p = await review();
    p.c.redoQuestion();
    p.sync();
    // Redo goes back to the start position, so the stone of the stored answer is gone and the
    // question counts as unanswered. The answer cannot be opened during the new attempt.
    expect(p.stone(4, 4)).toBe('');
    expect(p.c.state.questionInfo?.status).toBe('not_answer');
    expect(panelInputs(p.c.state).canShowAnswer).toBe(false);
    await p.play(3, 3);
    expect(p.c.state.questionInfo?.status).toBe('is_right');
    // The new attempt is judged on the device alone; the recorded result of an ended match does
    // not change.
    expect(p.api.posted).toHaveLength(0);
  });

  it('shows the answer tree, and close asks for the question again', async () => {
    const p = await review();
    p.c.showAnswerMove();
    expect(p.c.state.boardContext.boardModel).toBe(BoardModel.show_answer);
    expect(p.c.state.answerShown).toBe(true);
    p.c.closeAnswerMove();
    await p.settle();
    // Closing the answer tree loads question 1 a second time instead of undoing the moves shown,
    // which is why its number appears twice.
    expect(p.api.questionCalls).toEqual([1, 1]);
    expect(p.c.state.answerShown).toBe(false);
    expect(p.c.state.canShowAnswer).toBe(true);
  });

  it('steps back and on, never before the first question', async () => {
    const p = await review();
    expect(p.c.canGoToLastQuestion()).toBe(false);
    // On the first question the step back does nothing: no request for question 0 appears among
    // the calls below.
    p.c.goLast();
    p.c.goNext();
    await p.settle();
    expect(p.c.state.currentIndex).toBe(2);
    p.c.goLast();
    await p.settle();
    // Each step asks the server again, also for a question already seen, so going on and back
    // gives 1, 2, 1.
    expect(p.api.questionCalls).toEqual([1, 2, 1]);
  });

  it('redo of an option question takes the options again', async () => {
    const p = await review();
    p.c.goNext();
    await p.settle();
    // An answered question takes no choice until redo clears its answer. The new choice then
    // replaces the stored A with B in the state and is not posted.
    expect(p.c.canChoice()).toBe(false);
    p.c.redoQuestion();
    expect(p.c.canChoice()).toBe(true);
    p.c.choiceAnswerWrong('B');
    expect(p.c.state.questionInfo).toMatchObject({ status: 'is_wrong', answer_choice: 'B' });
    expect(p.api.posted).toHaveLength(0);
  });
});

describe('the way back', () => {
  // The status of the match, not that of the question phase, picks the way back. The const
  // assertion keeps the way's name a literal so that it can index the spies.
  it.each([
    ['the match runs', 'is_start', 'toList'],
    ['the match passed', 'is_pass', 'toReport'],
    ['the match ended', 'is_end', 'toReport'],
  ] as const)('while %s', async (_n, match_status, way) => {
    const p = await opened(status({ match_status }));
    p.c.routeBack();
    // A second press must not navigate again.
    p.c.routeBack();
    expect(p.deps[way]).toHaveBeenCalledTimes(1);
    if (way === 'toReport') expect(p.deps.toReport).toHaveBeenCalledWith('77');
  });

  it('waits for the first status, unless asking for it failed', async () => {
    const p = openPhase(three(), { reply: offline() });
    p.c.routeBack();
    // Before the first status it is not known whether the list or the report is right, so the
    // press does nothing. After the failed request the list is taken instead of leaving the player
    // stuck.
    expect(p.deps.toList).not.toHaveBeenCalled();
    await p.wait(1000);
    p.c.routeBack();
    expect(p.deps.toList).toHaveBeenCalledTimes(1);
  });
});

describe('the board', () => {
  it('moves the ghost stone on each legal tap and takes it away on an illegal one', async () => {
    const p = await opened();
    p.tap(5, 5);
    p.tap(6, 6);
    // There is one ghost stone at a time: the tap on 6,6 replaces the mark left at 5,5.
    expect(p.tempMarks()).toEqual(['MASTONEB@6,6']);
    expect(p.c.state.tempMark).toEqual({ x: 6, y: 6 });
    // The point 2,2 is illegal in this position, so the earlier ghost is removed and not left
    // standing, and the stored mark becomes an empty object.
    p.tap(2, 2);
    expect(p.tempMarks()).toEqual([]);
    expect(p.c.state.tempMark).toEqual({});
  });

  it('a picture question leaves the board as it was', async () => {
    const p = await opened(status({ match_status: 'is_pass', question_status: 'is_pass' }));
    p.c.goNext();
    await p.settle();
    const choiceBoard = p.c.state.boardContext;
    // A choice question without a position of its own gets an empty 19x19 board.
    expect(choiceBoard.sgf).toBe('(;SZ[19])');
    p.c.goNext();
    await p.settle();
    expect(p.c.state.questionInfo?.type).toBe('culture');
    // Compares identity, not content: moving to the picture question must keep the same board
    // context object and not build an equal one.
    expect(p.c.state.boardContext).toBe(choiceBoard);
  });
});
