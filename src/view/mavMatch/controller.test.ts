/*
 * Drives the tournament controller through a fake server, socket, app state and clock, and checks
 * its state and the order of what it sends. Each test sets up the backend, opens a controller, and
 * then calls commands or feeds frames through the handlers the controller registered. The fakes
 * write requests, group messages, navigation and logs into shared arrays, which are reset before
 * each test and often emptied midway, so that a check sees just the last step. Time is faked too,
 * so replies and timers move when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packPayload } from '../../../server/gateway';
import { HttpError } from '../../services/http';
import type {
  CurrentTournamentsReply,
  LineUp,
  RoundTableReply,
  TournamentEntry,
  TournamentRound,
} from '../../api/types/tournament';
import { MavMatchController, type Kind, type MavMatchDeps } from './controller';

/**
 * The game id is ten times the tournament id, so the entry's game, such as 3010, cannot be
 * mistaken for a line-up's game.
 */
const entry = (id: number, extra: Partial<TournamentEntry> = {}): TournamentEntry => ({
  tournament_id: id,
  name: `赛事${id}`,
  current_round: '2026-12-27T12:00:00Z',
  tournament_starting_date: '2026-12-20T18:00:00Z',
  tournament_end_date: '2027-01-31T10:00:00Z',
  rule: '规则',
  game_id: id * 10,
  can_enter_room: true,
  ...extra,
});

/**
 * `current` is a position from zero: 4 marks round 5, and -1 marks none.
 */
const roundsOf = (n: number, current: number): TournamentRound[] =>
  Array.from({ length: n }, (_, i) => ({
    round: i + 1,
    is_current_round: i === current,
    starting_time: '2026-12-27T12:00:00Z',
  }));

/**
 * Neither player is the user 1001, so by default no unfinished game is found.
 */
const lineUp = (over: Partial<LineUp> = {}): LineUp => ({
  match_status: 'NotStart',
  game_id: 5,
  black_player_id: 2001,
  white_player_id: 2002,
  ...over,
});

interface Backend {
  /**
   * An Error placed here is thrown by the fake request instead of being returned.
   */
  current: CurrentTournamentsReply | Error;
  rounds: Record<number, TournamentRound[]>;
  table: (id: number, round: number | undefined) => RoundTableReply;
}

let backend: Backend;
let sent: string[];
let nav: [string, object | undefined][];
let homes: string[];
let logs: string[];
/**
 * Set when the controller subscribes; tests call it to deliver a frame as the socket would.
 */
let onMessage: ((t: string) => void) | undefined;
let onStatus: ((up: boolean) => void) | undefined;
let appState: ((active: boolean) => void) | undefined;
let calls: string[];
/**
 * Counts released socket subscriptions. A controller holds two, so 2 means both were let go.
 */
let released: number;

function deps(): MavMatchDeps {
  return {
    api: {
      current: async () => {
        calls.push('current');
        const c = backend.current;
        if (c instanceof Error) throw c;
        // A fresh copy for each request, so nothing the controller does to a reply can reach the
        // fixture or a later load.
        return structuredClone(c);
      },
      rounds: async (id) => {
        calls.push(`rounds ${id}`);
        // A tournament without an entry here gets an empty round list, not a failure.
        return backend.rounds[id] ?? [];
      },
      table: async (id, round) => {
        calls.push(`table ${id} ${round}`);
        return backend.table(id, round);
      },
    },
    socket: {
      onMessage: (h) => {
        onMessage = h;
        return { dispose: () => released++ };
      },
      onStatus: (h) => {
        onStatus = h;
        return { dispose: () => released++ };
      },
      // Shortens a group message to a sign, the tournament and the topic, taken from the second
      // and fourth parts of the group id: "+301:timeDown" joins, and "-" stands for any type other
      // than bind_group.
      send: (f) => {
        const d = f.data as { group_id: string };
        sent.push(
          `${f.message_type === 'bind_group' ? '+' : '-'}${d.group_id.split(':')[1]}:${d.group_id.split(':')[3]}`,
        );
      },
    },
    // Unsubscribing clears the handler, so an undefined appState shows that nobody is listening.
    onAppState: (h) => {
      appState = h;
      return () => (appState = undefined);
    },
    screen: { hideSystemBars: () => {}, lockLandscape: () => {} },
    // The user's id is text, while line-ups mostly carry numbers, so the controller has to match
    // the two forms.
    userId: async () => '1001',
    navigate: (path, params) => nav.push([path, params]),
    goShell: (tab) => homes.push(`shell ${tab}`),
    goHome: (tab) => homes.push(`home ${tab}`),
    log: (t) => logs.push(t),
  };
}

/**
 * Lets pending replies run through without moving the clock, so timers such as the strip's 100 ms
 * delay have not fired yet.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Returns after the first load has settled; requests and joins are already recorded by then.
 */
async function open(matchActive?: string, kind: Kind = 'mobile') {
  const c = new MavMatchController(deps(), matchActive, kind);
  c.start();
  await settle();
  return c;
}

const timeDown = (data: Record<string, unknown>) =>
  JSON.stringify({ message_type: 'round_time_down', data });

beforeEach(() => {
  // Has to come before a controller is made, or its timers would run on the real clock.
  vi.useFakeTimers();
  backend = {
    current: {
      has_current_tournament: true,
      tournament_list: [entry(301), entry(302), entry(303)],
    },
    rounds: { 301: roundsOf(9, 4), 302: roundsOf(4, 2), 303: roundsOf(4, 0) },
    table: () => ({ line_ups: [lineUp()], game_type_name: '围地9路' }),
  };
  sent = [];
  nav = [];
  homes = [];
  logs = [];
  calls = [];
  released = 0;
  onMessage = onStatus = appState = undefined;
});

afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('chooses the first tournament, marks its current round, loads its line-ups and joins its groups twice', async () => {
    const c = await open();
    // The requests run one after another: the list gives the tournament, its rounds give the
    // current one, and that round's number, 5 for position 4, goes into the table request.
    expect(calls).toEqual(['current', 'rounds 301', 'table 301 5']);
    // A full load sends the pair of joins twice, which is why several tests below expect four
    // messages.
    expect(sent).toEqual(['+301:timeDown', '+301:create', '+301:timeDown', '+301:create']);
    expect(c.state).toMatchObject({
      tournamentsLoaded: true,
      hasCurrentTournament: true,
      tournamentId: 301,
      tournamentName: '赛事301',
      gameId: 3010,
      canEnterRoom: true,
      roundsLoaded: true,
      roundIndex: 4,
      selectedRound: 5,
      lineUpsLoaded: true,
      gameTypeName: '围地9路',
      tournamentIndex: 0,
    });
  });

  it('without a current tournament logs "暂无赛事" and asks and joins nothing more', async () => {
    backend.current = { has_current_tournament: false, tournament_list: [] };
    const c = await open();
    expect(logs).toEqual(['暂无赛事']);
    expect(calls).toEqual(['current']);
    expect(sent).toEqual([]);
    expect(c.state).toMatchObject({ tournamentsLoaded: true, hasCurrentTournament: false });
  });

  // matchActive is a position in the list: "2" is the third entry, 303. A position outside the
  // three entries, text that is no number, a negative one and a missing one all fall back to the
  // first.
  it.each([
    ['2', 303],
    ['7', 301],
    ['x', 301],
    ['-1', 301],
    [undefined, 301],
  ])('matchActive %s chooses tournament %i', async (active, id) => {
    const c = await open(active);
    expect(c.state.tournamentId).toBe(id);
  });

  it('an empty list shows no tournament and chooses nothing, even when it claims one', async () => {
    // The flag says yes but there is nothing to choose, so the empty list decides.
    backend.current = { has_current_tournament: true, tournament_list: [] };
    const c = await open('0');
    expect(c.state.hasCurrentTournament).toBe(false);
    expect(calls).toEqual(['current']);
    expect(sent).toEqual([]);
  });

  it('a reply without the flag still chooses the first entry and joins its groups', async () => {
    backend.current = { tournament_list: [entry(301)] };
    const c = await open();
    // The missing flag reads as false in the state, yet the choice goes by the list, so the entry
    // is loaded and joined all the same.
    expect(c.state.hasCurrentTournament).toBe(false);
    expect(c.state.tournamentId).toBe(301);
    expect(sent).toHaveLength(4);
  });

  it('a refresh chooses by the route again, not by the last switch', async () => {
    const c = await open('2');
    c.chooseTournament(0);
    await settle();
    expect(c.state.tournamentId).toBe(301);
    c.onRefresh();
    // Checked before any reply arrives: a refresh clears the old content at once.
    expect(c.state).toMatchObject({ lineUpsLoaded: false, hasCurrentTournament: false });
    await settle();
    expect(c.state.tournamentId).toBe(303);
    // The refresh moves the chosen id back to the route's entry but leaves tournamentIndex at the
    // last switch, 0. The two need not point to the same entry.
    expect(c.state.tournamentIndex).toBe(0);
  });

  it('an empty round list still asks for line-ups of the first round and joins the groups', async () => {
    backend.rounds[301] = [];
    const c = await open();
    // With no rounds there is no number to send, so the request goes out with the round undefined.
    expect(calls).toEqual(['current', 'rounds 301', 'table 301 undefined']);
    expect(sent).toHaveLength(4);
    expect(c.state).toMatchObject({ roundsLoaded: true, roundIndex: 0 });
  });

  it('without a current round asks for the highlighted round', async () => {
    // No round is marked as current, so the highlight stays at position 0 and round 1 is
    // requested.
    backend.rounds[301] = roundsOf(3, -1);
    const c = await open();
    expect(calls.at(-1)).toBe('table 301 1');
    expect(c.state.selectedRound).toBe(1);
  });

  it('a failed load says why and keeps the rest; a server error shows no tournament', async () => {
    backend.current = new HttpError('network', '网络连接异常');
    let c = await open();
    expect(c.state).toMatchObject({
      tournamentsLoaded: false,
      failed: { tournaments: '网络连接异常' },
    });
    // A status error counts as an answer: the screen is loaded without a tournament and without a
    // failure text, unlike the network error above, which leaves it unloaded.
    backend.current = new HttpError('status', '', { status: 500, silent: true });
    c = await open();
    expect(c.state).toMatchObject({
      tournamentsLoaded: true,
      hasCurrentTournament: false,
      failed: {},
    });
  });

  it('a late reply of an earlier choice changes nothing', async () => {
    const c = await open();
    let release: (v: TournamentRound[]) => void = () => {};
    // A reply held back by hand: it stays pending until the test calls release.
    const slow = new Promise<TournamentRound[]>((r) => (release = r));
    const api = (c as unknown as { deps: MavMatchDeps }).deps.api;
    const rounds = api.rounds;
    // Just tournament 302 gets the slow reply; the other ids still go to the normal fake.
    api.rounds = (id) => (id === 302 ? slow : rounds(id));
    c.chooseTournament(1);
    c.chooseTournament(2);
    await settle();
    // The rounds of 302 arrive after 303 was chosen. They must not move the highlight to position
    // 3, and no table of 302 may be requested.
    release(roundsOf(4, 3));
    await settle();
    expect(c.state).toMatchObject({ tournamentId: 303, roundIndex: 0, selectedRound: 1 });
    expect(calls.filter((x) => x.startsWith('table'))).toEqual(['table 301 5', 'table 303 1']);
  });

  it('a tapped round shows its line-ups; an older reply coming later is dropped', async () => {
    const c = await open();
    c.selectRound(1);
    expect(c.state).toMatchObject({ roundIndex: 1, selectedRound: 2 });
    // The reply carries its round number as the game id, so the 3 below shows that the table
    // belongs to position 2, round 3.
    backend.table = (_id, round) => ({ line_ups: [lineUp({ game_id: round ?? 0 })] });
    c.selectRound(2);
    await settle();
    expect(c.state.lineUps[0].game_id).toBe(3);
  });
});

describe('the unfinished game', () => {
  // The user may play either colour and the id may be a number or text. The status must be InGame:
  // an ended game, or one between other players, opens nothing.
  it.each([
    [
      'the last line-up, running',
      [lineUp(), lineUp({ white_player_id: 1001, match_status: 'InGame', game_id: 9 })],
      true,
    ],
    [
      'the only one, as text, running',
      [lineUp({ black_player_id: '1001', match_status: 'InGame' })],
      true,
    ],
    ['the only one, ended', [lineUp({ black_player_id: 1001, match_status: 'Ended' })], false],
    ['someone else running', [lineUp({ match_status: 'InGame' })], false],
  ])('%s: dialog %s', async (_n, line_ups, shown) => {
    backend.table = () => ({ line_ups });
    const c = await open();
    expect(c.state.unfinishedDialog).toBe(shown);
  });

  it('is looked for once: a later load with a running game shows nothing', async () => {
    const c = await open();
    // The running game appears after the first load found none. The search is not repeated,
    // neither for a tapped round nor for a refresh.
    backend.table = () => ({
      line_ups: [lineUp({ black_player_id: 1001, match_status: 'InGame' })],
    });
    c.selectRound(0);
    c.onRefresh();
    await settle();
    expect(c.state.unfinishedDialog).toBe(false);
  });

  it('"继续对局" leaves the groups first, then opens the entry\'s game from "playing"', async () => {
    backend.table = () => ({
      line_ups: [lineUp({ black_player_id: 1001, match_status: 'InGame' })],
    });
    const c = await open();
    sent = [];
    c.continueGame();
    expect(sent).toEqual(['-301:timeDown', '-301:create']);
    // The game opened is the tournament entry's, 3010, not the line-up's 5.
    expect(nav).toEqual([['/game/game', { game_id: '3010', from: 'playing' }]]);
    expect(released).toBe(2);
    // Once the screen has let go, a second tap must not navigate again.
    c.continueGame();
    expect(nav).toHaveLength(1);
  });

  it('"返回" goes to a new home on its matches tab; the bar goes to the shell', async () => {
    let c = await open();
    c.leaveToHome();
    c = await open();
    c.back();
    expect(homes).toEqual(['home 2', 'shell 2']);
  });
});

describe('the round count-down', () => {
  // A count-down runs from above 0 up to and including 3600 seconds, and a missing time counts as
  // 999. The start needs three things together: the round has started, the time is 0 and the entry
  // lets the user in.
  it.each([
    [
      '3600 s counts down',
      { remaining_time: 3600 },
      true,
      { countingDown: true, remainingTime: 3600 },
    ],
    [
      '3601 s does not',
      { remaining_time: 3601 },
      true,
      { countingDown: false, remainingTime: 3601 },
    ],
    ['no time counts from 999', {}, true, { countingDown: true, remainingTime: 999 }],
    [
      'started at 0 enables the start',
      { is_round_started: true, remaining_time: 0 },
      true,
      { canStartRound: true },
    ],
    [
      'started at 0, not allowed in',
      { is_round_started: true, remaining_time: 0 },
      false,
      { canStartRound: false, remainingTime: 0 },
    ],
    [
      '0 not started',
      { is_round_started: false, remaining_time: 0 },
      true,
      { canStartRound: false, countingDown: false },
    ],
    ['below 0', { remaining_time: -5 }, true, { countingDown: false }],
  ])('%s', async (_n, data, canEnter, expected) => {
    backend.current = {
      has_current_tournament: true,
      tournament_list: [entry(301, { can_enter_room: canEnter })],
    };
    const c = await open();
    sent = [];
    onMessage!(timeDown(data));
    expect(c.state).toMatchObject(expected);
    // Enabling the start leaves both groups at once; a frame that does not enable it sends
    // nothing.
    expect(sent).toEqual(c.state.canStartRound ? ['-301:timeDown', '-301:create'] : []);
  });

  it('counts 5 down to 0, ignores frames meanwhile, and the next started frame enables the start', async () => {
    const c = await open();
    onMessage!(timeDown({ remaining_time: 5 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.remainingTime).toBe(4);
    // While the local count-down runs it owns the time, so even a frame that says the round has
    // started is dropped.
    onMessage!(timeDown({ is_round_started: true, remaining_time: 0 }));
    expect(c.state).toMatchObject({ remainingTime: 4, canStartRound: false });
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.state).toMatchObject({ remainingTime: 0, countingDown: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state.remainingTime).toBe(0);
    // Reaching 0 locally does not enable the start; that takes a started frame, which is accepted
    // again now that the timer has ended.
    c.startRound();
    expect(nav).toEqual([]);
    onMessage!(timeDown({ is_round_started: true, remaining_time: 0 }));
    expect(c.state.canStartRound).toBe(true);
    c.startRound();
    expect(nav).toEqual([['/game/game', { game_id: '3010', from: 'playing' }]]);
  });

  it('a packed frame goes by the type inside it; Ping and junk change nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open();
    // Five texts but four warnings, so one of them is passed over silently. The frame with 1.5
    // seconds is refused as well: no count-down begins.
    for (const t of [
      'Ping',
      'not json',
      '[1]',
      JSON.stringify({ message: 'bad' }),
      timeDown({ remaining_time: 1.5 }),
    ]) {
      onMessage!(t);
    }
    expect(c.state.countingDown).toBe(false);
    expect(warn).toHaveBeenCalledTimes(4);
    // The outer type alone would cause a reload. The packed message names its own type, and the 60
    // seconds below show that the inner one is followed.
    onMessage!(
      JSON.stringify({
        message_type: 'round_create',
        message: packPayload({ message_type: 'round_time_down', data: { remaining_time: 60 } }),
      }),
    );
    expect(c.state).toMatchObject({ countingDown: true, remainingTime: 60 });
    warn.mockRestore();
  });

  it('"round_create" resets the start and reloads, joining the groups twice', async () => {
    const c = await open();
    // Enabling the start has left the groups, so the reload that follows has to join them again.
    onMessage!(timeDown({ is_round_started: true, remaining_time: 0 }));
    sent = [];
    calls = [];
    onMessage!(JSON.stringify({ message_type: 'round_create', data: {} }));
    expect(c.state).toMatchObject({ canStartRound: false, lineUpsLoaded: false });
    await settle();
    expect(calls).toEqual(['current', 'rounds 301', 'table 301 5']);
    expect(sent).toEqual(['+301:timeDown', '+301:create', '+301:timeDown', '+301:create']);
  });

  it('the connection going down shows the notice; back up it joins both groups again', async () => {
    const c = await open();
    sent = [];
    onStatus!(false);
    expect(c.state.reconnecting).toBe(true);
    onStatus!(true);
    expect(c.state.reconnecting).toBe(false);
    // One pair here, where a full load sends it twice: coming back joins the groups without
    // loading anything.
    expect(sent).toEqual(['+301:timeDown', '+301:create']);
  });

  it('switching leaves the old groups and stops the old count-down before joining the new ones', async () => {
    const c = await open();
    onMessage!(timeDown({ remaining_time: 100 }));
    sent = [];
    c.chooseTournament(1);
    expect(c.state).toMatchObject({ countingDown: false, openDialog: '', tournamentIndex: 1 });
    await settle();
    // Leaving comes before joining, and a switch joins the new groups once, not twice as a load
    // does.
    expect(sent).toEqual(['-301:timeDown', '-301:create', '+302:timeDown', '+302:create']);
    await vi.advanceTimersByTimeAsync(3000);
    // The switch has set the time to 0. Had the old timer survived, three seconds would have moved
    // it.
    expect(c.state.remainingTime).toBe(0);
    onMessage!(timeDown({ remaining_time: 50 }));
    expect(c.state.remainingTime).toBe(50);
  });

  it('on a tablet the background leaves the groups and stops the timer; the foreground loads again', async () => {
    const c = await open(undefined, 'tablet');
    onMessage!(timeDown({ remaining_time: 30 }));
    sent = [];
    calls = [];
    appState!(false);
    expect(c.state).toMatchObject({
      countingDown: false,
      canEnterRoom: false,
      lineUpsLoaded: false,
    });
    expect(sent).toEqual(['-301:timeDown', '-301:create']);
    await vi.advanceTimersByTimeAsync(5000);
    // The timer has stopped but its last value stays: 30, not 25.
    expect(c.state.remainingTime).toBe(30);
    appState!(true);
    await settle();
    // Returning to the foreground runs the whole load again, starting with the tournament list.
    expect(calls).toEqual(['current', 'rounds 301', 'table 301 5']);
    expect(c.state.lineUpsLoaded).toBe(true);
    c.dispose();
    expect(appState).toBeUndefined();
  });

  it('a phone takes no notice of the background', async () => {
    await open();
    // A phone does not subscribe at all, so there is no handler to call.
    expect(appState).toBeUndefined();
  });

  it('after release frames and timers change nothing, and nothing is sent before a choice', async () => {
    backend.current = { has_current_tournament: false, tournament_list: [] };
    const c = await open();
    c.dispose();
    // No tournament was chosen, so there are no groups to leave and the release sends nothing.
    expect(sent).toEqual([]);
    // The fake still holds the old handler after the release, so this plays a frame that arrives
    // late.
    onMessage!(timeDown({ remaining_time: 10 }));
    expect(c.state.countingDown).toBe(false);
  });
});

describe('the strip, the dialogs and the ways out', () => {
  // With nine rounds, position 3 stays at the start, while position 4 moves to 9 - 4 = 5, the far
  // end. Four rounds leave nothing to scroll.
  it.each([
    [9, 3, 0],
    [9, 4, 5],
    [4, 3, 0],
  ])('%i rounds, current at %i: the strip goes to %i cells after 100 ms', async (n, at, offset) => {
    backend.rounds[301] = roundsOf(n, at);
    const c = await open();
    expect(c.state.roundScrollOffset).toBe(offset);
    // The offset is known as soon as the rounds are loaded; the request to animate follows 100 ms
    // later.
    expect(c.state.scrollRequest).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state.scrollRequest).toMatchObject({ offset, durationMs: 500 });
  });

  // Right goes to the far end, the number of rounds less four: 9 gives 5, 5 gives 1, 4 gives 0.
  // Left goes back to 0.
  it.each([
    [9, 'right', 5],
    [5, 'right', 1],
    [4, 'right', 0],
    [9, 'left', 0],
  ] as const)('%i rounds, the %s arrow scrolls to %i cells', async (n, arrow, offset) => {
    backend.rounds[301] = roundsOf(n, 0);
    const c = await open();
    // Lets the opening scroll be requested first, so that it cannot be taken for the arrow's
    // request.
    await vi.advanceTimersByTimeAsync(100);
    const before = c.state.scrollRequest?.seq;
    if (arrow === 'right') c.scrollRight();
    else c.scrollLeft();
    expect(c.state.roundScrollOffset).toBe(offset);
    // With four rounds the right arrow makes no new request, so the number stays the same; the
    // left arrow makes one even when the target is 0.
    if (n > 4 || arrow === 'left')
      expect(c.state.scrollRequest).toMatchObject({ offset, durationMs: 1000 });
    else expect(c.state.scrollRequest?.seq).toBe(before);
  });

  it('a pull up shows the footer for a second and loads nothing', async () => {
    const c = await open();
    calls = [];
    c.onLoading();
    c.onLoading();
    expect(c.state.loadingMore).toBe(true);
    // One millisecond short of the second the footer still shows, and the next one removes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.state.loadingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.loadingMore).toBe(false);
    expect(calls).toEqual([]);
  });

  it('the standings get the switch position and the id, after the screen lets go', async () => {
    const c = await open();
    c.openSwitch();
    expect(c.state.openDialog).toBe('switchMacth');
    c.chooseTournament(2);
    await settle();
    sent = [];
    c.openStandings();
    expect(sent).toEqual(['-303:timeDown', '-303:create']);
    // Both values travel as text. The position is the one last picked in the switch dialog, in the
    // form that matchActive takes when the screen opens again.
    expect(nav).toEqual([['/mavMatchList', { match_active: '2', tournament_id: '303' }]]);
  });

  // A row opens when its game has started or ended, its game id is not 0 and both players are set.
  // The user need not be one of them.
  it.each([
    ['not started', lineUp({ match_status: 'NotStart' }), false],
    ['no game', lineUp({ match_status: 'Ended', game_id: 0 }), false],
    ['no white player', lineUp({ match_status: 'InGame', white_player_id: 0 }), false],
    ['ended with both players', lineUp({ match_status: 'Ended', game_id: 7 }), true],
    ['someone else running', lineUp({ match_status: 'InGame', game_id: 8 }), true],
  ])('a line-up row %s: opens a game %s', async (_n, l, opens) => {
    backend.table = () => ({ line_ups: [l] });
    const c = await open();
    c.openLineUp(0);
    expect(nav).toEqual(
      opens ? [['/game/game', { game_id: String(l.game_id), from: 'playing' }]] : [],
    );
  });
});
