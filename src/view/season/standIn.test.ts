/**
 * The season screens' real calls against the stand-in back end in-process: every reply the
 * stand-in gives passes the client's checkers, and the flows run end to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { passwordLoginAPi } from '../../api/login';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/preferences';
import { Http } from '../../services/http';
import { Storage } from '../../services/storage';
import { errorText } from '../../services/toast';
import { fetchTransport, setTransport } from '../../services/transport';
import { appCheckLevelDeps } from './dialogs/CheckLevel';
import { CheckLevelController } from './dialogs/levelController';
import { SeasonHomeController } from './index/controller';
import { appSeasonHomeDeps } from './index/deps';
import { RankingListController } from './rankingList/controller';
import { appRankingListDeps } from './rankingList/deps';
import { SeasonRuleController } from './rule/controller';
import { appSeasonRuleDeps } from './rule/SeasonRuleView';

let standIn: ReturnType<typeof createStandIn>;
/**
 * Takes both the toasts and the texts of failed calls from `home`, so an exact match on this list
 * also proves that no unexpected failure was reported.
 */
let toasts: string[];

/**
 * Must finish before a controller starts, because the token is put into the shared `Http` only
 * here, once the login reply has arrived.
 */
async function signIn(username: string, password: string) {
  const reply = await passwordLoginAPi({
    operation: 'password',
    sign_from: 'tidepark',
    username,
    password,
  });
  Http.setHttpToken(reply.token);
}

/**
 * Under fake timers nothing scheduled runs until the clock is moved. This moves it by 100 ms and
 * lets promise handlers run in between, so call it after each step whose replies are awaited.
 */
const settle = () => vi.advanceTimersByTimeAsync(100);

beforeEach(async () => {
  vi.useFakeTimers();
  setPlatform(createFakePlatform());
  await Storage.init(new MemoryKeyValueStore());
  standIn = createStandIn();
  const app = standIn.app;
  setTransport(
    fetchTransport(async (input, init) => {
      const reply = await app.fetch(new Request(input, init));
      if (!reply.headers.has('date')) reply.headers.set('date', new Date().toUTCString());
      return reply;
    }),
  );
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The transport, the token and the platform are set through shared modules and would carry over
// into the next test if they were not put back.
afterEach(() => {
  setTransport(undefined);
  Http.deleteHttpToken();
  resetPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the home controller on the real dependencies; the spread comes first so that the four
 * entries after it win. It returns right after `start`, so the caller has to settle before reading
 * the state.
 */
function home() {
  const c = new SeasonHomeController({
    ...appSeasonHomeDeps(),
    toast: (t) => toasts.push(t),
    fail: (e) => toasts.push(errorText(e)),
    navigate: () => {},
    goBackHome: () => {},
  });
  c.start();
  return c;
}

describe('the season screens on the stand-in', () => {
  it('the confirmed pupil: both ladders load with their week data; a reward is claimed once', async () => {
    await signIn('13800000001', 'abc123');
    const c = home();
    await settle();
    expect(c.state).toMatchObject({
      type: 'capture',
      infoLoaded: true,
      seasonLoaded: true,
      avatarLoaded: true,
      seasonId: 7,
      tabList: ['总榜', '校区榜', '班级榜'],
      weekInfo: { win_count: 4, lose_count: 2 },
      showNotEnd: false,
    });
    expect(c.state.rankList.length).toBeGreaterThan(3);
    c.selectTab(2);
    await settle();
    expect(c.state.rankList.every((r) => r.student_name)).toBe(true);
    c.claimReward(0);
    await settle();
    expect(c.state.showPortrait).toBe(true);
    expect(c.state.portraitUrl).toBe('/media/reward-games.svg');
    // The same reward is claimed a second time. The exact match below holds one toast, which shows
    // that the first claim raised none and the second was refused.
    c.claimReward(0);
    await settle();
    expect(toasts).toEqual(['该头像已领取，请勿重复领取']);
    c.chooseLadder('territory');
    await settle();
    expect(c.state).toMatchObject({
      seasonId: 8,
      seasonInfo: { protect_point: 30 },
      showLevelDialog: false,
    });
    // Reads the choice through a new `Storage`, which checks what was stored and not what the
    // controller remembers.
    expect(await new Storage().getSeasonType()).toBe('territory');
  });

  it('the unconfirmed pupil picks a territory level and the card takes it', async () => {
    await signIn('xue2026', 'pass123');
    const c = home();
    await settle();
    expect(c.state.tabList).toEqual(['总榜']);
    c.chooseLadder('territory');
    await settle();
    expect(c.state.showLevelDialog).toBe(true);
    // The level dialog gets the home controller's own callbacks, so its result lands in `c.state`.
    // They are passed as bare functions and therefore must work without a receiver.
    const level = new CheckLevelController(
      appCheckLevelDeps(c.changeLevelStatus, c.closeLevelDialog),
    );
    level.start();
    await settle();
    // No level is picked beforehand, so the card ends up with the one the dialog holds after
    // loading, level 1 or "15K".
    level.confirm();
    level.startLevel();
    await settle();
    expect(c.state).toMatchObject({
      showLevelDialog: false,
      seasonInfo: { level_id: 1, current_level: '15K', is_init_level: true },
    });
  });

  it('an unfinished ranked game raises its dialog', async () => {
    // Has to come before the controller starts, so that its first load already meets the
    // unfinished game.
    standIn.ctx.state.reset('seasonUnfinished');
    await signIn('13800000001', 'abc123');
    const c = home();
    await settle();
    expect(c.state).toMatchObject({
      showNotEnd: true,
      notEndInfo: { has_not_end: true, game_id: '90101' },
    });
  });

  it('the ranking list reads all twelve lists', async () => {
    await signIn('13800000001', 'abc123');
    const seen: string[] = [];
    // Two ladders times two ranking kinds make four controllers. Each reads the list it opens with
    // and then tabs 1 and 2, which makes twelve lists.
    for (const type of ['capture', 'territory']) {
      for (const kind of ['every', 'all']) {
        const c = new RankingListController(
          { ...appRankingListDeps(), fail: (e) => seen.push(String(e)) },
          {
            type,
            rankingType: kind,
            seasonId: type === 'capture' ? '7' : '8',
          },
        );
        c.start();
        await settle();
        for (const tab of [1, 2]) {
          // The 1.1 seconds pass on the fake clock only, so the eight tab changes cost no real
          // waiting.
          await vi.advanceTimersByTimeAsync(1100);
          c.chooseTab(tab);
          await settle();
          expect(c.state.results.length, `${type} ${kind} ${tab}`).toBeGreaterThan(0);
          expect(c.state.ownLoaded).toBe(true);
        }
        c.dispose();
      }
    }
    // The opening list of each controller has no row check of its own; a failure to load it would
    // show up here.
    expect(seen).toEqual([]);
  });

  it('the rules show the pictures of the ladder', async () => {
    await signIn('13800000001', 'abc123');
    const c = new SeasonRuleController(appSeasonRuleDeps(), 'capture');
    c.start();
    await settle();
    // With no index chosen, -1 finds no entry and the comparison fails on undefined instead of
    // throwing a TypeError. Both pictures come in one string, joined by a comma.
    expect(c.state.seasonList[c.state.seasonListIndex ?? -1]?.rank_describe).toBe(
      '/media/rule-capture-1.svg,/media/rule-capture-2.svg',
    );
  });
});
