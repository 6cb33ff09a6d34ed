/**
 * The cases every timed question phase passes alike, as one table: each screen's test runs it
 * over its own controller and status fixtures.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuestionRecord } from '../../../api/types/question';
import type { PhaseStatus } from '../matchPhase';
import { boardQuestion, type PhaseController, type PhaseDriver } from './phaseHarness.testing';

/**
 * The cases reach a screen only through these three members, so a screen joins the table by
 * supplying them over its own controller.
 */
export interface PhaseScreen {
  /** Opens the screen on `records`, every status ask answered by `reply`. */
  open: (
    records: QuestionRecord[],
    reply?: PhaseStatus,
  ) => PhaseDriver & {
    c: PhaseController;
    api: {
      /**
       * Each ask answers with whatever stands here when it is sent, so a test sets it before the
       * tick that should bring it.
       */
      reply: PhaseStatus | Error;
      holdStatus: boolean;
      /**
       * `never` lets screens with different status types fit this one shape; the cases cast the
       * value they resolve with.
       */
      heldStatus: { resolve: (s: never) => void }[];
      statusCalls: number;
      posted: unknown[];
    };
  };
  /** A status of a match with `released` questions; running unless said otherwise. */
  status: (over?: Partial<PhaseStatus>, released?: number) => PhaseStatus;
  /** An option question whose right key is "A". */
  choice: (id: number) => QuestionRecord;
}

/**
 * Registers suites, so call it while the test file is being collected. It installs no fake timers
 * itself: the caller must, since `wait`, `settle` and `vi.getTimerCount` depend on them.
 */
export function timedPhaseCases(screen: PhaseScreen): void {
  // Builds new records on each call, so no case sees another's changes.
  const three = () => [boardQuestion({ id: 1 }), screen.choice(2), boardQuestion({ id: 3 })];
  const st = screen.status;

  describe('the timed phase: poll, stop rules and time-up', () => {
    it('asks once a second, one ask at a time, while the phase runs', async () => {
      const h = screen.open(three(), st({}, 1));
      await h.settle();
      // `settle` advances the clock by 0 ms and the first ask is due a full second after opening,
      // so none has gone out.
      expect(h.api.statusCalls).toBe(0);
      await h.wait(1000);
      expect(h.api.statusCalls).toBe(1);
      await h.wait(3000);
      expect(h.api.statusCalls).toBe(4);
      // a slow reply: no second ask is sent over it
      h.api.holdStatus = true;
      // The first of these five seconds sends ask 5, which is held; the other four send nothing
      // over it, so the count is 4 + 1 = 5.
      await h.wait(5000);
      expect(h.api.statusCalls).toBe(5);
      h.api.holdStatus = false;
      // Settling the held ask is what lets the next second send ask 6.
      h.api.heldStatus[0].resolve(st({}, 1) as never);
      await h.wait(1000);
      expect(h.api.statusCalls).toBe(6);
      // A single pending timer shows that the slow reply left no second one behind.
      expect(vi.getTimerCount()).toBe(1);
    });

    const running = st();
    // The overlay needs this exact pair, ended with 0 left, after a running status. The rows below
    // vary one condition at a time: seen first on opening, 1 or 40 left, or no left time, and none
    // of them shows it.
    const timeUp = st({ question_status: 'is_end', question_left_time: 0 });
    // [case, replies in order, poll still running, time-up overlay]
    it.each<[string, PhaseStatus[], boolean, boolean]>([
      ['running', [running, running], true, false],
      ['an unknown state of both', [st({ match_status: 'x', question_status: 'y' })], true, false],
      ['time runs out while watching', [running, timeUp], false, true],
      ['opened on a phase that ran out', [timeUp], false, false],
      [
        'opened on a passed match',
        [st({ match_status: 'is_pass', question_status: 'is_end', question_left_time: 0 })],
        false,
        false,
      ],
      [
        'opened on a match passed with its phase',
        [st({ match_status: 'is_pass', question_status: 'is_pass', question_left_time: 0 })],
        false,
        false,
      ],
      [
        'opened on a failed match',
        [st({ match_status: 'not_pass', question_status: 'is_end', question_left_time: 0 })],
        false,
        false,
      ],
      [
        'over by its answers, time left',
        [running, st({ question_status: 'is_end', question_left_time: 40 })],
        false,
        false,
      ],
      [
        'all answered with time left',
        [running, st({ question_status: 'is_pass', question_left_time: 42 })],
        false,
        false,
      ],
      ['phase not passed', [running, st({ question_status: 'not_pass' })], false, false],
      [
        'match ended',
        [running, st({ match_status: 'is_end', question_status: 'x' })],
        false,
        false,
      ],
      ['match not passed', [running, st({ match_status: 'not_pass' })], false, false],
      ['left time missing', [running, { ...timeUp, question_left_time: undefined }], false, false],
      [
        'left time 1',
        [running, st({ question_status: 'is_end', question_left_time: 1 })],
        false,
        false,
      ],
    ])('%s', async (_n, replies, goesOn, overlay) => {
      const h = screen.open(three(), replies[0]);
      await h.settle();
      for (const r of replies) {
        // One reply is used up per second: with two replies, the first arrives at 1000 ms and the
        // second at 2000 ms.
        h.api.reply = r;
        await h.wait(1000);
      }
      const asked = h.api.statusCalls;
      // Equal counts prove the poll did not stop before the last reply was asked for.
      expect(asked).toBe(replies.length);
      await h.wait(3000);
      // A live poll asks again within the three extra seconds; a stopped one stays at `asked`.
      expect(h.api.statusCalls > asked).toBe(goesOn);
      expect(h.c.polling).toBe(goesOn);
      expect(h.c.state.timeUp).toBe(overlay);
      // The reply that ends the poll must still be stored. Extra asks repeat that last reply, so
      // this holds for the running rows too.
      expect(h.c.state.matchStatus).toEqual(replies[replies.length - 1]);
    });
  });

  describe('the timed phase: held answers and review', () => {
    it('an answer before the first status waits for it, and is posted once the phase runs', async () => {
      const h = screen.open(three());
      await h.settle();
      // (3, 3) is the right move of `boardQuestion`, hence the right verdict below.
      await h.play(3, 3);
      expect(h.c.state.showRight).toBe(true);
      expect(h.api.posted).toHaveLength(0);
      await h.wait(1000);
      expect(h.api.posted).toHaveLength(1);
      expect(h.api.posted[0]).toMatchObject({ status: 'is_right', index: 1 });
      // Two more statuses arrive here, and neither may post the held answer again.
      await h.wait(2000);
      expect(h.api.posted).toHaveLength(1);
      expect(h.c.state.showRight).toBe(false);
    });

    it.each<[string, Partial<PhaseStatus>]>([
      ['the phase over', { question_status: 'is_end', question_left_time: 0 }],
      ['the match over', { match_status: 'is_pass', question_status: 'is_end' }],
    ])('an answer after redo with %s is judged and shown, not posted', async (_n, over) => {
      const h = screen.open([screen.choice(1)], st(over));
      // The ended status has to arrive before the redo; otherwise the answer would be one given
      // before the first status.
      await h.wait(1000);
      h.c.redoQuestion();
      h.c.choiceAnswerRight('A');
      expect(h.c.state.showRight).toBe(true);
      await h.wait(1000);
      expect(h.c.state.showRight).toBe(false);
      expect(h.api.posted).toHaveLength(0);
    });
  });
}
