/*
 * Plays the season home controller through a fake back end and checks the order of its requests,
 * the state after replies and the ways out. `make` wires the controller to that fake and to plain
 * arrays that record stored ladders, toasts and navigations. `opened` takes it up to the four
 * loads of a ladder, and `loaded` answers those, which leaves the week requests open where the
 * list holds the ladder's season. Because replies are released by hand, tests can deliver them
 * late, out of order or after disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeasonCard, SeasonEntry } from '../../../api/types/season';
import { shouldToast } from '../../../services/http';
import { errorText } from '../../../services/toast';
import { FakeBackEnd, flush, serverError } from '../shared/fakeBackEnd.testing';
import { SeasonHomeController, type SeasonHomeDeps } from './controller';

/**
 * Ids 7 and 8 sit at positions 0 and 1, so a mix-up of `seasonId` and `seasonListIndex` shows. The
 * win goals differ too, 8 here and 5 for territory.
 */
const CAPTURE: SeasonEntry = { id: 7, type: 'capture', reward_game_count: 10, reward_win_count: 8 };
const TERRITORY: SeasonEntry = {
  id: 8,
  type: 'territory',
  reward_game_count: 10,
  reward_win_count: 5,
};
/**
 * The position is the reward index: 0 for the games goal, 1 for the wins goal.
 */
const AVATARS = [
  { id: 31, url: '/media/g.svg', state: false },
  { id: 32, url: '/media/w.svg', state: true },
];

let be: FakeBackEnd;
let stored: string | undefined;
let writes: string[];
let toasts: string[];
let navigations: [string, object][];
let home: string[];

function make(): { c: SeasonHomeController; deps: SeasonHomeDeps } {
  const deps: SeasonHomeDeps = {
    api: {
      open: be.call('open'),
      info: be.call('info'),
      seasons: be.call('seasons'),
      avatars: be.call('avatars'),
      checkNotEnd: be.call('checkNotEnd'),
      weekInfo: be.call('weekInfo'),
      // The scope becomes part of the call's name, so the lists of tabs 0, 1 and 2 can be counted
      // and answered apart.
      weekList: (scope, req) => be.call<never>(`weekList${scope}`)(req),
      claim: be.call('claim'),
      gameOpen: be.call('gameOpen'),
    },
    // Reads `stored` at the moment of the call, which `start` makes at once; a test has to set it
    // before starting.
    getSeasonType: () => Promise.resolve(stored),
    setSeasonType: (l) => {
      writes.push(l);
      return Promise.resolve();
    },
    screen: { hideSystemBars: vi.fn(), lockLandscape: vi.fn() },
    navigate: (path, params) => navigations.push([path, params ?? {}]),
    goBackHome: (tab) => home.push(tab),
    toast: (t) => toasts.push(t),
    // Failures pass through `shouldToast` first, so an empty `toasts` can also mean a failure that
    // was reported but is silent.
    fail: (e) => {
      if (shouldToast(e)) toasts.push(errorText(e));
    },
    log: () => {},
  };
  return { c: new SeasonHomeController(deps), deps };
}

/** Opens the screen and answers both openings, so the ladder's four loads are out. */
async function opened(ladder = 'capture'): Promise<SeasonHomeController> {
  stored = ladder;
  const { c } = make();
  c.start();
  // The controller awaits the stored ladder before its first `open`; without this flush there
  // would be no call to answer yet.
  await flush();
  await be.answer('open', {});
  // The territory opening is sent after the capture one succeeds, so the two replies are given one
  // after the other.
  await be.answer('open', {});
  return c;
}

/** Answers the four loads of a ladder. */
async function loaded(
  c: SeasonHomeController,
  card: SeasonCard = {},
  seasons = [CAPTURE, TERRITORY],
  avatars: unknown = AVATARS,
) {
  await be.answer('info', card);
  // This reply makes the controller send `weekInfo` and `weekList0`, which stay open when the
  // helper returns.
  await be.answer('seasons', seasons);
  await be.answer('avatars', avatars);
  await be.answer('checkNotEnd', { has_not_end: false });
  return c;
}

beforeEach(() => {
  be = new FakeBackEnd();
  stored = undefined;
  writes = [];
  toasts = [];
  navigations = [];
  home = [];
});

describe('opening the season home', () => {
  it('reads the ladder, opens both ladders in turn, then sends the four loads, then the week', async () => {
    stored = 'territory';
    const { c, deps } = make();
    c.start();
    expect(deps.screen.hideSystemBars).toHaveBeenCalled();
    expect(deps.screen.lockLandscape).toHaveBeenCalled();
    await flush();
    // `gameOpen` comes first because `start` sends it directly, while the openings wait for the
    // stored ladder.
    expect(be.sent()).toEqual(['gameOpen', 'open "capture"']);
    await be.answer('open', {});
    expect(be.sent().slice(2)).toEqual(['open "territory"']);
    await be.answer('open', {});
    expect(be.sent().slice(3)).toEqual([
      'info "territory"',
      'seasons',
      'avatars',
      'checkNotEnd "territory"',
    ]);
    // `changeType` writes the ladder back on each load, even when it was just read from the store.
    expect(writes).toEqual(['territory']);
    await be.answer('seasons', [CAPTURE, TERRITORY]);
    // Seven calls came before: the game switch, two openings and four loads. The season list alone
    // sets off the week requests; the card, the avatars and the game check are still unanswered
    // here.
    expect(be.sent().slice(7)).toEqual([
      'weekInfo {"type":"territory","season_id":"8","page":1}',
      'weekList0 {"type":"territory","season_id":"8","page":1}',
    ]);
    expect(c.state).toMatchObject({ seasonId: 8, seasonListIndex: 1, seasonLoaded: true });
  });

  it.each([
    ['nothing stored', undefined, 'capture'],
    ['territory stored', 'territory', 'territory'],
    ['capture stored', 'capture', 'capture'],
    ['another text stored', 'territory/../x', 'capture'],
  ])('%s: opens on %s', async (_n, value, ladder) => {
    stored = value;
    const { c } = make();
    c.start();
    await flush();
    await be.answer('open', {});
    await be.answer('open', {});
    expect(c.state.type).toBe(ladder);
    expect(be.pending('info').arg).toBe(ladder);
  });

  // `failing` is the number of openings that succeed first, so `failing + 1` is the number sent: 1
  // when capture fails, 2 when territory does.
  it.each([
    ['capture', 0],
    ['territory', 1],
  ])('a failed opening of %s stops the chain with its message', async (_l, failing) => {
    const { c } = make();
    c.start();
    await flush();
    if (failing === 1) await be.answer('open', {});
    await be.refuse('open', new Error('Exception: 赛季未开放'));
    expect(be.count('open')).toBe(failing + 1);
    expect(be.has('info')).toBe(false);
    expect(c.state.infoLoaded).toBe(false);
    expect(toasts).toEqual(['赛季未开放']);
  });

  // Only an explicit `false` closes play. A missing field falls back to true, and a failed request
  // is just logged, which leaves the initial true in place.
  it.each([
    ['a reply', { enabled: false }, false],
    ['a reply without enabled', {}, true],
    ['a failure', new Error('down'), true],
  ])('the game-play switch from %s', async (_n, reply, enabled) => {
    const c = await opened();
    if (reply instanceof Error) await be.refuse('gameOpen', reply);
    else await be.answer('gameOpen', reply);
    expect(c.state.enabled).toBe(enabled);
    c.startMatch();
    expect(navigations).toEqual(enabled ? [['/matchLoding', { type: 'capture' }]] : []);
    expect(toasts).toEqual(enabled ? [] : ['对弈服务已关闭']);
  });
});

describe('the season card', () => {
  // The level dialog needs three things together: an unconfirmed pupil, the territory ladder, and
  // a level that is missing or at most 0. The tabs depend on `verify_status` alone.
  it.each([
    ['is_confirm', 'capture', 0, ['总榜', '校区榜', '班级榜'], false],
    ['not_confirm', 'capture', 0, ['总榜'], false],
    [undefined, 'capture', 3, ['总榜'], false],
    ['not_confirm', 'territory', 0, ['总榜'], true],
    [undefined, 'territory', -1, ['总榜'], true],
    [undefined, 'territory', undefined, ['总榜'], true],
    ['is_confirm', 'territory', 0, ['总榜', '校区榜', '班级榜'], false],
    ['not_confirm', 'territory', 3, ['总榜'], false],
  ])(
    'verify_status %s on %s with level %s: tabs %j, level dialog %s',
    async (verify, ladder, level, tabs, dialog) => {
      const c = await opened(ladder);
      await be.answer('info', { verify_status: verify, level_id: level });
      expect(c.state.tabList).toEqual(tabs);
      expect(c.state.showLevelDialog).toBe(dialog);
      expect(c.state.infoLoaded).toBe(true);
    },
  );

  it('a failed card leaves the content hidden and says why', async () => {
    const c = await opened();
    await be.refuse('info', new Error('Exception: 网络连接异常'));
    expect(c.state.infoLoaded).toBe(false);
    expect(toasts).toEqual(['网络连接异常']);
  });

  it('an unfinished game raises its dialog only for the boolean true', async () => {
    const c = await opened();
    await be.answer('checkNotEnd', { has_not_end: 'true', game_id: 5 });
    expect(c.state.showNotEnd).toBe(false);
    // Switching ladder sends a fresh game check, since the first one has already been answered.
    c.chooseLadder('territory');
    await be.answer('checkNotEnd', { has_not_end: true, game_id: 1234 });
    expect(c.state.showNotEnd).toBe(true);
    c.resumeGame();
    expect(navigations).toEqual([['/game/game', { game_id: '1234', from: 'qualifying' }]]);
    // `toEqual` passes over undefined properties and key order, so the exact keys and their order
    // are checked separately.
    expect(Object.keys(navigations[0][1])).toEqual(['game_id', 'from']);
  });

  it('a failed unfinished-game check shows the error toast', async () => {
    await opened();
    // Both leading "Exception: " marks are gone from the toast, not just the first.
    await be.refuse('checkNotEnd', new Error('Exception: Exception: 查询失败'));
    expect(toasts).toEqual(['查询失败']);
  });
});

describe('the season list', () => {
  it('with two entries of the ladder, the last one counts and its week data is asked once', async () => {
    const c = await opened();
    const second = { ...CAPTURE, id: 11 };
    await be.answer('seasons', [CAPTURE, TERRITORY, second]);
    // The list is searched from its end, so position 2 with id 11 wins over position 0 with id 7.
    expect(c.state).toMatchObject({ seasonId: 11, seasonListIndex: 2 });
    expect(be.count('weekInfo')).toBe(1);
    expect(be.count('weekList0')).toBe(1);
    expect(be.pending('weekList0').arg).toEqual({ type: 'capture', season_id: '11', page: 1 });
  });

  it('without an entry of the ladder nothing more is asked and the ranking list stays shut', async () => {
    const c = await opened();
    await be.answer('seasons', [TERRITORY]);
    expect(c.state.seasonId).toBeUndefined();
    expect(be.has('weekInfo')).toBe(false);
    c.openRankingList();
    // The tab index still changes here; without a season id the method returns before it sends a
    // request.
    c.selectTab(1);
    expect(navigations).toEqual([]);
    expect(be.has('weekList1')).toBe(false);
  });

  it('an id that is not a whole number asks for no week data', async () => {
    const c = await opened();
    await be.answer('seasons', [{ ...CAPTURE, id: -3 }]);
    // The entry is found at position 0; it is the negative id that `seasonIdOf` turns down, which
    // stops the week requests.
    expect(c.state.seasonListIndex).toBe(0);
    expect(be.has('weekInfo')).toBe(false);
  });

  it('fills last week and the whole list when they come', async () => {
    const c = await loaded(await opened());
    await be.answer('weekList0', { results: [{ student_name: 'a' }] });
    await be.answer('weekInfo', { win_count: 3, lose_count: 1 });
    expect(c.state.rankList).toEqual([{ student_name: 'a' }]);
    expect(c.state.weekInfo).toEqual({ win_count: 3, lose_count: 1 });
  });
});

describe('tabs and ladders', () => {
  it('a tab asks for its list with page 1; a switch of ladder selects tab 0 and the whole list', async () => {
    const c = await loaded(await opened(), { verify_status: 'is_confirm' });
    c.selectTab(1);
    expect(c.state.tabIndex).toBe(1);
    expect(be.pending('weekList1').arg).toEqual({ type: 'capture', season_id: '7', page: 1 });
    c.selectTab(2);
    expect(be.pending('weekList2').arg).toEqual({ type: 'capture', season_id: '7', page: 1 });
    // An unknown key still becomes the tab index but sends nothing, so the three lists counted
    // below are the one from the load and those of tabs 1 and 2.
    c.selectTab(5);
    expect(c.state.tabIndex).toBe(5);
    expect(be.count('weekList0') + be.count('weekList1') + be.count('weekList2')).toBe(3);
    c.chooseLadder('territory');
    expect(c.state).toMatchObject({ tabIndex: 0, type: 'territory', infoLoaded: false });
    expect(c.state.rewardAvatars).toEqual([]);
    await be.answer('seasons', [CAPTURE, TERRITORY]);
    // `weekInfo` goes out just before `weekList0`, which makes the whole list the latest call.
    expect(be.calls.at(-1)?.name).toBe('weekList0');
    expect(be.calls.at(-1)?.arg).toEqual({ type: 'territory', season_id: '8', page: 1 });
  });

  it('a failed tab request leaves the rows of the tab before', async () => {
    const c = await loaded(await opened(), { verify_status: 'is_confirm' });
    await be.answer('weekList0', { results: [{ rank: 1 }] });
    c.selectTab(1);
    await be.refuse('weekList1');
    expect(c.state.rankList).toEqual([{ rank: 1 }]);
    expect(c.state.tabIndex).toBe(1);
    // Ranking failures are logged and not passed to `fail`, so no toast appears.
    expect(toasts).toEqual([]);
  });

  it('an older tab reply after a newer one changes nothing', async () => {
    const c = await loaded(await opened(), { verify_status: 'is_confirm' });
    c.selectTab(1);
    c.selectTab(2);
    await be.answer('weekList2', { results: [{ student_name: 'class' }] });
    await be.answer('weekList1', { results: [{ student_name: 'branch' }] });
    // The list from the ladder load holds the oldest ticket; both tab requests have outdated it,
    // so its rows are dropped as well.
    await be.answer('weekList0', { results: [{ student_name: 'all' }] });
    expect(c.state.rankList).toEqual([{ student_name: 'class' }]);
  });

  it('the replies of a ladder left behind change nothing', async () => {
    const c = await opened();
    c.chooseLadder('territory');
    // the capture load answers after the territory one was asked for
    await be.answer('info', { student_name: 'capture card', verify_status: 'is_confirm' });
    await be.answer('seasons', [CAPTURE]);
    await be.answer('avatars', AVATARS);
    await be.answer('checkNotEnd', { has_not_end: true, game_id: 1 });
    expect(c.state).toMatchObject({
      seasonInfo: {},
      infoLoaded: false,
      seasonLoaded: false,
      showNotEnd: false,
    });
    expect(be.has('weekInfo')).toBe(false);
    // The replies above went to the older capture calls, so this one reaches the territory
    // request, whose ticket is still current.
    await be.answer('info', { student_name: 'territory card', level_id: 2 });
    expect(c.state.seasonInfo.student_name).toBe('territory card');
    expect(writes).toEqual(['capture', 'territory']);
  });

  it('nothing is applied after the screen closed', async () => {
    const c = await opened();
    // Disposal invalidates the load tickets, so the card reply that follows fails its `current`
    // check.
    c.dispose();
    await be.answer('info', { student_name: 'late' });
    expect(c.state.seasonInfo).toEqual({});
  });
});

describe('the level dialog', () => {
  it('closing it returns to the capture ladder and stores it', async () => {
    const c = await opened('territory');
    await be.answer('info', { level_id: 0 });
    expect(c.state.showLevelDialog).toBe(true);
    c.closeLevelDialog();
    expect(c.state).toMatchObject({ showLevelDialog: false, type: 'capture' });
    expect(be.pending('info').arg).toBe('capture');
    // The first write comes from the opening load, the second from the reload that closing the
    // dialog starts.
    expect(writes).toEqual(['territory', 'capture']);
  });

  it('a stored level reloads the territory ladder, whose card no longer asks', async () => {
    const c = await opened('territory');
    await be.answer('info', { level_id: 0 });
    c.changeLevelStatus();
    // The flag has to be cleared here: a card reply can raise the dialog but keeps one that is
    // already showing, whatever its level.
    expect(c.state.showLevelDialog).toBe(false);
    await be.answer('info', { level_id: 4 });
    expect(c.state.showLevelDialog).toBe(false);
    expect(c.state.type).toBe('territory');
  });
});

describe('claiming a reward', () => {
  // A goal equal to the count is reached; 9 of 10 is not. A missing count stops the claim, and
  // index 2 is turned down explicitly, since it would otherwise be measured against the wins goal.
  it.each([
    ['games, count equal to the goal', 0, { game_count: 10 }, 31],
    ['games, count above the goal', 0, { game_count: 12 }, 31],
    ['games, one below the goal', 0, { game_count: 9 }, undefined],
    ['wins, count equal to the goal', 1, { win_count: 8 }, 32],
    ['wins, one below the goal', 1, { win_count: 7 }, undefined],
    ['games, count missing', 0, {}, undefined],
    ['another index', 2, { game_count: 99, win_count: 99 }, undefined],
  ])('%s: posts %s', async (_n, which, card, posted) => {
    const c = await loaded(await opened(), card);
    c.claimReward(which);
    expect(be.has('claim') ? be.pending('claim').arg : undefined).toBe(posted);
  });

  it('a claimed avatar is posted again; the success raises the dialog with its picture', async () => {
    const c = await loaded(await opened(), { win_count: 9 });
    c.claimReward(1);
    expect(c.state.rewardIndex).toBe(1);
    // Avatar 32 has `state` true, yet it is posted: the claim path does not look at that field and
    // leaves the decision to the server.
    expect(be.pending('claim').arg).toBe(32);
    await be.answer('claim', null);
    expect(c.state).toMatchObject({ showPortrait: true, portraitUrl: '/media/w.svg' });
  });

  // Both failures reach `fail`, but the missing reply is filtered out by `shouldToast`, hence its
  // empty list.
  it.each([
    [
      'a refusal',
      new Error('Exception: 该头像已领取，请勿重复领取'),
      ['该头像已领取，请勿重复领取'],
    ],
    ['a missing reply (500)', serverError(), []],
  ])('%s: no dialog', async (_n, err, shown) => {
    const c = await loaded(await opened(), { game_count: 10 });
    c.claimReward(0);
    await be.refuse('claim', err);
    expect(c.state.showPortrait).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('one claim at a time', async () => {
    const c = await loaded(await opened(), { game_count: 10 });
    c.claimReward(0);
    // The first claim is still unanswered, so the guard is busy and drops the second tap.
    c.claimReward(0);
    expect(be.count('claim')).toBe(1);
  });

  it('without the reward in the list nothing is posted', async () => {
    const c = await loaded(await opened(), { game_count: 10 }, [CAPTURE], []);
    // The goal is reached and `rewardIndex` is set, but position 0 of the empty avatar list gives
    // nothing to post.
    c.claimReward(0);
    expect(be.has('claim')).toBe(false);
  });
});

describe('ways out', () => {
  it('rules, rankings, the avatar picker and home carry their parameters', async () => {
    const c = await loaded(await opened());
    c.openRule();
    c.openRankingList();
    c.useAvatar();
    c.leave();
    // The latch lets one departure through, so `home` holds a single entry. The season id 7
    // travels as the text "7".
    c.leave();
    expect(navigations).toEqual([
      ['/season/rule', { type: 'capture' }],
      ['/rankingList', { type: 'capture', rankingType: 'every', seasonId: '7' }],
      ['/infomationSetting', { from: 'season', type: 'change' }],
    ]);
    expect(home).toEqual(['2']);
  });
});
