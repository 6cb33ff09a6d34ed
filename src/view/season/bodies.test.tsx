/*
 * Renders the season home, the ranking list and the rules from hand-written state objects, without
 * their controllers, and checks what a user would see. Each suite runs once per body, phone and
 * tablet, so both layouts must meet the same expectations. Commands are spies: a test clicks, then
 * checks which command was called and with what index. The fixtures `loaded` and `ranking` are
 * shared, so tests spread them into a new object instead of changing them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { initialSeasonHome, type SeasonHomeState } from './index/controller';
import type { SeasonCommands } from './index/regions';
import { SeasonMatchMobileView } from './index/SeasonMatchMobileView';
import { SeasonMatchPadView } from './index/SeasonMatchPadView';
import type { RankingListState } from './rankingList/controller';
import { RankingListBody } from './rankingList/RankingListBody';
import type { SeasonRuleState } from './rule/controller';
import { SeasonRuleBody } from './rule/SeasonRuleBody';

// The platform is set globally, so each test gets a fresh fake before rendering and it is reset
// afterwards; otherwise one test's platform would carry over into the next.
beforeEach(() => {
  setPlatform(createFakePlatform());
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Builds new spies on every call, so calls counted in one test cannot satisfy another.
 */
const commands = (): SeasonCommands => ({
  chooseLadder: vi.fn(),
  selectTab: vi.fn(),
  claimReward: vi.fn(),
  startMatch: vi.fn(),
  openRule: vi.fn(),
  openRankingList: vi.fn(),
  leave: vi.fn(),
  closeLevelDialog: vi.fn(),
  changeLevelStatus: vi.fn(),
  resumeGame: vi.fn(),
  useAvatar: vi.fn(),
});

/**
 * The numbers are picked to reach edge cases: more games than the reward asks for (7 against 5),
 * fewer wins than asked (3 against 8) on a reward already claimed, a week without `lose_count`,
 * and rows without wins or stars.
 */
const loaded: SeasonHomeState = {
  ...initialSeasonHome(),
  type: 'territory',
  infoLoaded: true,
  seasonLoaded: true,
  avatarLoaded: true,
  tabList: ['总榜', '校区榜', '班级榜'],
  seasonInfo: {
    student_name: '小明',
    win_count: 3,
    lose_count: 1,
    game_count: 7,
    highest_level: '12K',
    current_level: '巅峰选手',
    current_level_name: '围地新星',
    inner_star: 3,
    star_range: 12,
    protect_point: 30,
    high_protect_point: 100,
    is_init_level: true,
  },
  weekInfo: { win_count: 2 },
  seasonList: [
    { id: 8, type: 'territory', status: 'close', reward_game_count: 5, reward_win_count: 8 },
  ],
  seasonListIndex: 0,
  seasonId: 8,
  rewardAvatars: [
    { id: 31, url: '', state: false },
    { id: 32, url: '', state: true },
  ],
  rankList: [
    { student_name: 'a', win_count: 6, up_star: 2 },
    { student_name: 'b' },
    { student_name: 'c' },
    { student_name: 'd' },
  ],
};

// Each entry pairs a name for the test title with a function that renders that body; only the
// phone view takes `ios`.
describe.each([
  [
    'phone',
    (s: SeasonHomeState, c: SeasonCommands) => (
      <SeasonMatchMobileView state={s} commands={c} ios={false} />
    ),
  ],
  [
    'tablet',
    (s: SeasonHomeState, c: SeasonCommands) => <SeasonMatchPadView state={s} commands={c} />,
  ],
] as const)('the season home, %s body', (_kind, body) => {
  it('before the first replies: the switch and banner, no columns, stars or start', () => {
    render(body(initialSeasonHome(), commands()));
    expect(screen.queryByTestId('season-card')).toBeNull();
    expect(screen.queryByTestId('season-stars')).toBeNull();
    expect(screen.queryByRole('button', { name: /开始/ })).toBeNull();
    expect(screen.getByRole('tab', { name: '吃子' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('level')).toHaveTextContent('');
  });

  it('a loaded territory card: records, meter, rewards, stars, placement start and the rows', () => {
    const c = commands();
    render(body(loaded, c));
    const card = screen.getByTestId('season-card');
    expect(card).toHaveAttribute('data-ladder', 'territory');
    expect(card).toHaveTextContent('3胜利 1负');
    // `weekInfo` has no `lose_count`, so the place before 负 stays blank instead of showing 0 or
    // undefined.
    expect(card).toHaveTextContent('2胜利 负');
    // 30 protection points out of 100 give 0.3: the meter reports a fraction, not the points.
    expect(within(card).getByRole('meter')).toHaveAttribute('aria-valuenow', '0.3');
    expect(card).toHaveTextContent('100分=1次段位保护');
    // The 7 games played are capped at the target of 5, and the avatar's `state` is false, so the
    // reward can be claimed.
    expect(screen.getByTestId('reward-0')).toHaveTextContent('对局数5/5可领取');
    // The second avatar's `state` is true, so it reads as claimed although only 3 of 8 wins are
    // there.
    expect(screen.getByTestId('reward-1')).toHaveTextContent('胜场数3/8已领取');
    expect(screen.getByTestId('season-stars')).toHaveAttribute('data-form', 'compact');
    expect(screen.getByTestId('level').style.fontSize).toContain('42');
    const start = screen.getByRole('button', { name: '开始定级' });
    // Grey is only a look here: the click below must still reach `startMatch`.
    expect(start).toHaveAttribute('data-grey', 'true');
    fireEvent.click(start);
    expect(c.startMatch).toHaveBeenCalled();
    const rows = screen.getByTestId('week-rows').querySelectorAll('li');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toHaveTextContent('胜6场X2');
    expect(within(rows[0] as HTMLElement).getByRole('img', { name: '第1名' })).toBeInTheDocument();
    // The fourth row shows its place as a number, where the first has a medal picture.
    expect(rows[3]).toHaveTextContent('4');
    fireEvent.click(screen.getByRole('tab', { name: '班级榜' }));
    // The command receives the tab's position in `tabList`, and 班级榜 is the third.
    expect(c.selectTab).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: '对局数奖励头像' }));
    // Likewise the reward's position is passed, not its avatar id, which would be 31.
    expect(c.claimReward).toHaveBeenCalledWith(0);
  });

  it('the dialogs: only the top one can be used, and the screen below takes nothing', () => {
    render(body({ ...loaded, showPortrait: true, showNotEnd: true, portraitUrl: '' }, commands()));
    const overlays = screen.getAllByTestId('season-overlay');
    expect(overlays).toHaveLength(2);
    // Both dialogs stay mounted, and the later one in the document is the usable one. `inert`
    // shuts the earlier one off from taps and focus.
    expect(overlays[0]).toHaveAttribute('inert');
    expect(overlays[1]).not.toHaveAttribute('inert');
    expect(screen.getByTestId('season-card').closest('[inert]')).not.toBeNull();
  });
});

/**
 * Rank 0 stands for a player who is not on the list, and the missing `up_star` must come out as
 * `x0`.
 */
const ranking: RankingListState = {
  type: 'capture',
  seasonId: '7',
  rankData: { student_name: '小明', sex: 2 },
  rank: 0,
  ownLoaded: true,
  results: [
    { rank: 1, student_name: 'a', up_star: 3, avatar: '' },
    { rank: 4, student_name: 'b', up_star: -1, sex: 2 },
  ],
  tabList: [{ name: '总榜' }],
  tabIndex: 0,
  rankType: 'every',
  slide: 0,
  weekStart: '12月8日',
  weekEnd: '12月14日',
};

describe.each(['phone', 'tablet'] as const)('the ranking list, %s body', (kind) => {
  it('the weekly list: range, medal and number, gains in gold and green, the own row', () => {
    render(
      <RankingListBody
        state={ranking}
        commands={{ changeRankType: vi.fn(), chooseTab: vi.fn(), back: vi.fn() }}
        kind={kind}
      />,
    );
    expect(screen.getByTestId('week-range')).toHaveTextContent('12月8日-12月14日');
    const rows = screen.getAllByTestId('rank-row');
    expect(within(rows[0]).getByRole('img', { name: '第1名' })).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('4');
    expect(rows[0].querySelector('[data-tone="gold"]')).toHaveTextContent('+3');
    // A loss keeps its minus sign and turns green, while a gain gets a plus sign and gold.
    expect(rows[1].querySelector('[data-tone="green"]')).toHaveTextContent('-1');
    // The row has `sex` 2 and no avatar, so the girls' picture is its fallback.
    expect(rows[1].querySelector('[data-default]')).toHaveAttribute(
      'data-default',
      'static/season/avatar_girls.png',
    );
    const own = screen.getByTestId('own-row');
    expect(own).toHaveTextContent('未上榜');
    expect(own).toHaveTextContent('x0');
    // The two list types come first, followed by the names from `tabList`; all of them have the
    // tab role.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '每周新星',
      '排行榜',
      '总榜',
    ]);
  });

  it('the overall list: no range, the titles, the hint kept but unseen, no own row before a reply', () => {
    render(
      <RankingListBody
        state={{
          ...ranking,
          rankType: 'all',
          slide: 1,
          ownLoaded: false,
          results: [{ rank: 2, current_level_name: '吃子王者' }],
        }}
        commands={{ changeRankType: vi.fn(), chooseTab: vi.fn(), back: vi.fn() }}
        kind={kind}
      />,
    );
    expect(screen.queryByTestId('week-range')).toBeNull();
    expect(screen.getByText('等级称号')).toBeInTheDocument();
    // The hint stays in the document and is only marked hidden, so `getByText` still finds it.
    expect(screen.getByText('每日晚24点更新排名')).toHaveAttribute('data-hidden', 'true');
    expect(screen.getByTestId('rank-row')).toHaveTextContent('吃子王者');
    expect(screen.queryByTestId('own-row')).toBeNull();
  });
});

describe.each(['phone', 'tablet'] as const)('the rules, %s body', (kind) => {
  const base: SeasonRuleState = {
    type: 'capture',
    seasonList: [],
    seasonListIndex: undefined,
    tabIndex: 0,
    failure: undefined,
  };
  const rules = (s: SeasonRuleState) => (
    <SeasonRuleBody state={s} commands={{ chooseTab: vi.fn(), back: vi.fn() }} kind={kind} />
  );

  // The third column is the test id expected on the screen; undefined means the failure text is
  // looked for instead.
  it.each([
    ['waiting for the list', base, 'loading-gif'],
    ['after a failure', { ...base, failure: '网络连接异常' }, undefined],
    ['for a ladder that is neither', { ...base, type: undefined }, 'nothing'],
  ])('%s', (_n, state, shown) => {
    render(rules(state));
    if (shown) expect(screen.getByTestId(shown)).toBeInTheDocument();
    else expect(screen.getByText('网络连接异常')).toBeInTheDocument();
    // The tabs do not depend on the season list, which is empty in every case here.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
