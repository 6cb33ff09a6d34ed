/*
 * Drives the real question-phase controller on a fake clock against a scripted back end, then
 * checks its state and the spies for failures and ways out. A test usually sets the next status
 * reply first and then lets a second pass, because the poll picks up whatever reply is set when it
 * asks. The timed-phase cases shared with other screens run through the same harness, followed by
 * this screen's own answers, exits and device mode. The side panel's rules are tested last, as a
 * plain function without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamStatus } from '../../../api/types/unittest';
import { HttpError } from '../../../services/http';
import { choice, openPhase, over, question, running, timeUp } from './harness.testing';
import { panelInputs, type PanelView } from './rules';
import { timedPhaseCases } from '../../shared/question/phaseCases.testing';

// The fake clock must be in place before a test opens its phase, since the poll's second and the
// verdict's second are both counted on it.
beforeEach(() => {
  vi.useFakeTimers();
  // the board reports its moves' sound and frames to the console in Node
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The ids equal the one-based question numbers, so a test can tell from the id which question was
 * loaded. The middle one is an option question, the outer two are board questions.
 */
const Q3 = [question({ id: 1 }), choice(2), question({ id: 3 })];

// Adapts this screen's harness to the shared cases. Without a reply the harness falls back to its
// own running status with one question released, while a status built here releases three. The
// parameter named over holds field overrides and hides the imported function of that name.
timedPhaseCases({
  open: (records, reply) => openPhase(records, reply ? { reply: reply as ExamStatus } : {}),
  status: (over = {}, released = 3) => running(released, over as Partial<ExamStatus>),
  choice: (id) => choice(id),
});

describe('the status poll and its stop rules', () => {
  it('the time running out while watched: the poll stops and the overlay shows for good', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.api.reply = timeUp();
    await h.wait(1000);
    expect(h.c.polling).toBe(false);
    expect(h.c.state.timeUp).toBe(true);
    // a later reply (a return from the background) does not take it away
    h.api.reply = over();
    // Going to the background and back makes the controller ask once more even though the poll has
    // ended. The new status is stored, yet the overlay flag survives it.
    h.appState(false);
    h.appState(true);
    await h.wait(1000);
    expect(h.c.state.timeUp).toBe(true);
    expect(h.c.state.matchStatus).toEqual(over());
  });

  // The asks add up as one in the first second, none during five seconds in the background, a
  // second after the return, a third that brings the end, and a fourth for the last return. That
  // last one is a single ask: the poll does not start again.
  it('background stops asking; the foreground asks again, also once the phase is over', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.appState(false);
    await h.wait(5000);
    expect(h.api.statusCalls).toBe(1);
    h.appState(true);
    await h.wait(1000);
    expect(h.api.statusCalls).toBe(2);
    h.api.reply = over();
    await h.wait(1000);
    expect(h.c.polling).toBe(false);
    h.appState(false);
    h.appState(true);
    await h.wait(1000);
    expect(h.api.statusCalls).toBe(4);
    expect(h.c.polling).toBe(false);
  });

  // The second ask is held open across the background and the return. Three more seconds add no
  // further ask while it is pending, and its late reply is thrown away, so the status is still the
  // first one, running(1). Only the ask after that brings in the time-up status.
  it('a reply asked before the background is dropped; the return asks anew once it is in', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.api.holdStatus = true;
    await h.wait(1000);
    h.appState(false);
    h.appState(true);
    await h.wait(3000);
    // never two asks at once
    expect(h.api.heldStatus).toHaveLength(1);
    h.api.holdStatus = false;
    h.api.heldStatus[0].resolve(over());
    await h.settle();
    expect(h.c.state.matchStatus).toEqual(running(1));
    h.api.reply = timeUp();
    await h.wait(1000);
    expect(h.c.state.matchStatus).toEqual(timeUp());
    expect(h.c.state.timeUp).toBe(true);
  });

  it('a reply that says the phase runs again never revives a finished one', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.api.reply = timeUp();
    await h.wait(1000);
    h.api.reply = running(1);
    h.appState(false);
    h.appState(true);
    await h.wait(3000);
    // Three asks in all: the running one, the one that brought the time-up, and one for the
    // return. Its running reply is ignored, so the remaining seconds bring no fourth.
    expect(h.api.statusCalls).toBe(3);
    expect(h.c.polling).toBe(false);
    expect(h.c.state.matchStatus).toEqual(timeUp());
    expect(h.c.state.timeUp).toBe(true);
  });

  // A network error costs one ask and the next second tries again, hence three asks in three
  // seconds. A server error ends the poll at once: the same three seconds then add only the fourth
  // ask.
  it('failed asks show nothing and the poll goes on; an error page stops it', async () => {
    const h = openPhase(Q3, { reply: new HttpError('network', '网络连接异常') });
    await h.wait(3000);
    expect(h.api.statusCalls).toBe(3);
    expect(h.fail).not.toHaveBeenCalled();
    h.api.reply = new HttpError('server', '服务器异常', { silent: true });
    await h.wait(3000);
    expect(h.api.statusCalls).toBe(4);
    expect(h.c.polling).toBe(false);
  });

  it('closing stops everything; replies after it change nothing', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.api.holdStatus = true;
    await h.wait(1000);
    h.c.dispose();
    // This reply would raise the overlay if it were still taken in. The timer count of zero shows
    // that disposal also left no poll or verdict timer behind.
    h.api.heldStatus[0].resolve(timeUp());
    await h.wait(3000);
    expect(h.c.state.timeUp).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('answering', () => {
  it('a board answer is judged, shown for a second and posted while the phase runs', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    await h.play(3, 3);
    expect(h.c.state.question?.status).toBe('is_right');
    expect(h.c.state.showRight).toBe(true);
    expect(h.api.posted).toHaveLength(1);
    const [body] = h.api.posted;
    // Compares the keys as an ordered list, so an extra, missing or moved field in the posted body
    // fails the test.
    expect(Object.keys(body)).toEqual([
      'answer_sgf',
      'answer_choice',
      'status',
      'index',
      'exam_id',
    ]);
    expect(body).toMatchObject({ answer_choice: '', status: 'is_right', index: 1, exam_id: 8201 });
    // Board points count from 0 and SGF letters from a, so the move at (3, 3) is written as dd.
    expect(body.answer_sgf).toContain('B[dd]');
    // Pins the verdict's length from both sides: still shown after 999 ms, gone at 1000 ms.
    await h.wait(999);
    expect(h.c.state.showRight).toBe(true);
    await h.wait(1);
    expect(h.c.state.showRight).toBe(false);
  });

  it('a wrong option is posted with its key; a second tap does not count', async () => {
    const h = openPhase([choice(1)]);
    await h.wait(1000);
    // The first tap settles the question. The right option tapped afterwards changes neither the
    // record nor the verdict, and no second post goes out.
    h.c.choiceAnswerWrong('B');
    h.c.choiceAnswerRight('A');
    expect(h.c.state.question).toMatchObject({ status: 'is_wrong', answer_choice: 'B' });
    expect(h.c.state.showWrong).toBe(true);
    expect(h.api.posted).toEqual([
      { answer_sgf: '', answer_choice: 'B', status: 'is_wrong', index: 1, exam_id: 8201 },
    ]);
  });

  // The verdict comes from the device, not from the server's reply, so a refused post is reported
  // once and takes nothing back.
  it('a failed post is shown; the verdict stays', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.api.failAnswer = new Error('Exception: 答题已结束');
    await h.play(3, 3);
    expect(h.fail).toHaveBeenCalledOnce();
    expect(h.c.state.question?.status).toBe('is_right');
  });

  it('taps leave no mark once the question is answered', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    await h.play(3, 3);
    h.tap(5, 5);
    expect(h.tempMarks()).toEqual([]);
    expect(h.c.state.tempMove).toEqual({});
  });
});

describe('previous and next', () => {
  // Next has two conditions while the phase runs. With one question released, even an answered
  // question 1 keeps it shut, and goNext then loads nothing. Once the status reports two released,
  // question 2 can be loaded, while going back stays shut.
  it('while the phase runs, next waits for the answer and for the server to release more', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    expect(h.c.canGoToNextQuestion()).toBe(false);
    await h.play(3, 3);
    expect(h.c.canGoToNextQuestion()).toBe(false);
    h.c.goNext();
    expect(h.api.questionCalls).toEqual([1]);
    h.api.reply = running(2);
    await h.wait(1000);
    expect(h.c.canGoToNextQuestion()).toBe(true);
    expect(h.c.canGoToLastQuestion()).toBe(false);
    h.c.goNext();
    await h.settle();
    expect(h.api.questionCalls).toEqual([1, 2]);
    expect(h.c.state.currentIndex).toBe(2);
    expect(h.c.state.question?.id).toBe(2);
  });

  // Goes from question 3 to 2, back to 3, and then past the end, where next opens the game instead
  // of loading a question 4. Disposal afterwards must not give up the awake screen or the hidden
  // bars, because the game screen takes them over.
  it('past the last question once the phase is over: the game, game 1, the screen kept on', async () => {
    const h = openPhase(Q3, { index: '3', reply: timeUp() });
    await h.wait(1000);
    h.c.goLast();
    await h.settle();
    expect(h.c.state.currentIndex).toBe(2);
    h.c.goNext();
    await h.settle();
    h.c.goNext();
    expect(h.ways.openGame).toHaveBeenCalledExactlyOnceWith('8201', '1');
    h.c.dispose();
    expect(h.screen.calls).not.toContain('keepAwake:false');
    expect(h.screen.calls).not.toContain('showSystemBars');
  });

  it('previous is not offered from the first question', async () => {
    const h = openPhase(Q3, { reply: over() });
    await h.wait(1000);
    expect(h.c.canGoToLastQuestion()).toBe(false);
    h.c.goLast();
    expect(h.api.questionCalls).toEqual([1]);
  });

  // The index moves on when the load is asked for, while the record changes only with a reply.
  // After a failed load the index is therefore 2 with question 1 still shown.
  it('a failed question load is shown and leaves the question before it on screen', async () => {
    const h = openPhase(Q3, { reply: over() });
    await h.wait(1000);
    h.api.failQuestion = new Error('网络连接异常');
    h.c.goNext();
    await h.settle();
    expect(h.fail).toHaveBeenCalledOnce();
    expect(h.c.state.question?.id).toBe(1);
    expect(h.c.state.currentIndex).toBe(2);
  });
});

describe('review after the test', () => {
  // The recorded wrong move ee is the point (4, 4), so the stone there tells the answered position
  // from the start position. Redo clears it and the answered status on the device only. Closing
  // the answer tree brings back the server's record, which is why the status is is_wrong again,
  // and it needs a settle first.
  it('redo puts the start position back; the answer tree shows and closes again', async () => {
    const answered = question({
      id: 1,
      status: 'is_wrong',
      answer_sgf: '(;SZ[9]AB[cc][db][ec]AW[dc];B[ee])',
    });
    const h = openPhase([answered], { reply: over() });
    await h.wait(1000);
    expect(h.stone(4, 4)).toBe('B');
    h.c.redoQuestion();
    h.sync();
    expect(h.c.state).toMatchObject({ choiceAgain: true, canShowAnswer: false });
    expect(h.c.state.question?.status).toBe('not_answer');
    expect(h.stone(4, 4)).toBe('');
    h.c.showAnswerMove();
    expect(h.c.state).toMatchObject({ answerShown: true, canShowAnswer: false });
    h.c.closeAnswerMove();
    await h.settle();
    expect(h.c.state).toMatchObject({
      answerShown: false,
      canShowAnswer: true,
      choiceAgain: false,
    });
    expect(h.c.state.question?.status).toBe('is_wrong');
  });

  it('redo does nothing while the phase runs', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.c.redoQuestion();
    expect(h.c.state.choiceAgain).toBe(false);
  });
});

describe('the ways out', () => {
  // The match status picks the exit, not the question status, so a finished question phase inside
  // a running test still goes to the start page. Going back twice must leave only once. The
  // numeric group id 501 arrives as text.
  it.each([
    ['the test running', running(1), 'toStart', ['2', '21', '501']],
    ['the phase over, the test running', timeUp(), 'toStart', ['2', '21', '501']],
    ['the test over', over(), 'toReport', ['8201']],
  ])('back with %s', async (_n, reply, way, args) => {
    const h = openPhase(Q3, { reply });
    await h.wait(1000);
    h.c.routeBack();
    h.c.routeBack();
    expect(h.ways[way as 'toStart' | 'toReport']).toHaveBeenCalledExactlyOnceWith(...args);
  });

  // With no status yet, the controller cannot tell the start page from the report, so back waits.
  // After a failed ask it stops waiting and takes the plain step back.
  it('back before any status does nothing, unless asking failed', async () => {
    const h = openPhase(Q3);
    h.c.routeBack();
    expect(h.stepBack).not.toHaveBeenCalled();
    h.api.reply = new Error('网络连接异常');
    await h.wait(1000);
    h.c.routeBack();
    expect(h.stepBack).toHaveBeenCalledOnce();
  });

  it('the time-up overlay: 返回 leaves as back does, 进入对弈 opens game 1', async () => {
    const h = openPhase(Q3);
    await h.wait(1000);
    h.api.reply = timeUp();
    await h.wait(1000);
    h.c.timeUpGame();
    expect(h.ways.openGame).toHaveBeenCalledExactlyOnceWith('8201', '1');
    // A second phase gives the other button its own controller and fresh spies.
    const g = openPhase(Q3);
    await g.wait(1000);
    g.api.reply = timeUp();
    await g.wait(1000);
    g.c.timeUpBack();
    expect(g.ways.toStart).toHaveBeenCalledExactlyOnceWith('2', '21', '501');
  });

  // The harness checks whether matchId is present in the options, so an explicit undefined reaches
  // the controller instead of the default id. An id with extra text is refused whole, not cut down
  // to its digits.
  it.each([
    ['no exam id', undefined],
    ['an id with more in it', '8201&x=1'],
  ])('opened with %s: nothing is asked, the way back still leaves', async (_n, id) => {
    const h = openPhase(Q3, { matchId: id });
    await h.wait(3000);
    expect(h.api.statusCalls + h.api.questionCalls.length).toBe(0);
    expect(h.c.state.failure).toBe('测评信息异常');
    h.c.routeBack();
    expect(h.stepBack).toHaveBeenCalledOnce();
  });

  it('opening and closing set the device: landscape, awake, bars hidden, then shown again', () => {
    const h = openPhase(Q3);
    expect(h.screen.calls).toEqual(['hideSystemBars', 'lock:landscape', 'keepAwake:true']);
    h.c.dispose();
    // The first three calls belong to opening. Closing without having entered the game undoes the
    // bars and the wake lock.
    expect(h.screen.calls.slice(3)).toEqual(['showSystemBars', 'keepAwake:false']);
  });
});

describe('the side panel', () => {
  const base: PanelView = {
    question: question({ id: 1 }),
    matchStatus: undefined,
    currentIndex: 1,
    choiceAgain: false,
    canShowAnswer: true,
    answerShown: false,
  };

  // Each row patches the base view and names only the fields it cares about, so the others go
  // unchecked. The total is the number of released questions, 2 for running(2). After time-up
  // going back is shut because the base view stands on question 1; the finished row moves to
  // question 2 to open it.
  it.each<[string, Partial<PanelView>, Partial<ReturnType<typeof panelInputs>>]>([
    [
      'before any status',
      {},
      {
        buttonLayout: 'one',
        showTimeDown: false,
        leftTime: 0,
        totalCount: 0,
        canGoNext: false,
        finished: false,
      },
    ],
    [
      'running',
      { matchStatus: running(2, { question_left_time: 77 }) },
      {
        buttonLayout: 'one',
        showTimeDown: true,
        leftTime: 77,
        totalCount: 2,
        canShowAnswer: false,
        finished: false,
      },
    ],
    [
      'the phase over, the test running',
      { matchStatus: timeUp(3) },
      {
        buttonLayout: 'one',
        showTimeDown: true,
        canGoNext: true,
        canGoLast: false,
        finished: false,
      },
    ],
    [
      'the test over, on question 2',
      { matchStatus: over(3), currentIndex: 2 },
      {
        buttonLayout: 'three',
        showTimeDown: false,
        canGoNext: true,
        canGoLast: true,
        canShowAnswer: true,
        finished: true,
      },
    ],
    [
      'an option question after redo, the test over',
      { matchStatus: over(3), question: choice(1), choiceAgain: true },
      { choiceEnabled: true },
    ],
    [
      'an answered option question while running',
      { matchStatus: running(2), question: choice(1, { status: 'is_right' }) },
      { choiceEnabled: false, canGoNext: true },
    ],
  ])('%s', (_n, patch, expected) => {
    expect(panelInputs({ ...base, ...patch })).toMatchObject(expected);
  });
});
