/*
 * Renders the phone and tablet bodies of the library, the practice list and the favourites with
 * hand-made state and mocked commands, with no controller behind them. Each test sets a screen
 * size first, renders, then checks what is drawn and which command a tap calls with which
 * argument. State never changes by itself here, since the commands are mocks; a test that needs a
 * second state rerenders with it. The fixtures LEVELS, CATS and LIST are shared, so tests spread
 * them into new objects and do not alter them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryEntry, LevelEntry } from '../../api/types/question';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { CollectionMobileBody } from './collection/collectionMobile';
import { CollectionPadBody } from './collection/collectionPad';
import type { PracticeListState } from './PracticeList/controller';
import {
  PracticeListMobileBody,
  type PracticeListCommands,
} from './PracticeList/practiceListMobile';
import { PracticeListPadBody } from './PracticeList/practiceListPad';
import { QuestionBankMobileBody } from './questionBankMobile';
import { QuestionBankPadBody } from './questionBankPad';
import { sized } from '../../testing/screenSize';
import { expectKeptUnder, expectTurnPage, lockHeld, renderAsRoute } from '../../testing/turnPage';

// Put in place before every render, so components find a platform and a stored platform name from
// the start.
beforeEach(() => {
  setPlatform(createFakePlatform());
  localStorage.setItem('qiro.platform', 'android');
});
// One test sets the portrait lock to refused, so it is put back to held here; otherwise later
// sideways tests would see the turn request.
afterEach(() => {
  lockHeld(true);
  localStorage.removeItem('qiro.platform');
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The last level has category_numb 0, which is what makes its gate and its door locked in the
 * library tests.
 */
const LEVELS: LevelEntry[] = [
  { id: 1, name: '入门', category_numb: 3 },
  { id: 2, name: '初级', category_numb: 2 },
  { id: 3, name: '中级', category_numb: 0 },
];
/**
 * Total and favourite counts differ on purpose in both entries, so a tile showing the wrong one
 * fails: 6 against 2, and 37 against 0.
 */
const CATS: CategoryEntry[] = [
  { id: 11, name: '吃子练习', total_question_numb: 6, favorite_question_numb: 2 },
  { id: 12, name: '提子', total_question_numb: 37, favorite_question_numb: 0 },
];

describe('the library bodies', () => {
  it('phone: gates numbered from N1 in a zigzag, the locked one locked, no badge under 100 levels', () => {
    sized(390, 844);
    const commands = {
      setPractice: vi.fn(),
      openGate: vi.fn(),
      openCollection: vi.fn(),
      back: vi.fn(),
    };
    render(
      <QuestionBankMobileBody
        state={{
          isPractice: true,
          levelList: LEVELS,
          favoriteNumber: undefined,
          loadError: undefined,
          openingGate: undefined,
        }}
        commands={commands}
      />,
    );
    const gates = screen.getAllByTestId('level-gate');
    expect(gates.map((g) => g.textContent)).toEqual(['N1', 'N2', 'N3']);
    // Openness follows the category counts 3, 2 and 0, so only the third gate is closed.
    expect(gates.map((g) => g.getAttribute('data-open'))).toEqual(['true', 'true', 'false']);
    expect(gates[0].className).toMatch(/odd/);
    expect(gates[1].className).toMatch(/even/);
    expect(gates[2].querySelector('img')?.getAttribute('src')).toMatch(/lock\.svg$/);
    expect(screen.queryByText('当前位置')).toBeNull();
    // No click is fired, so the gate has to answer to pointerdown alone. The expected 2 is the id
    // of the second level.
    fireEvent.pointerDown(within(gates[1]).getByRole('button'));
    expect(commands.openGate).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('tab', { name: '题目收录' }));
    expect(commands.setPractice).toHaveBeenCalledWith(false);
  });

  it('phone, question collection: the card reads "道题目" without a number before the figures', () => {
    sized(390, 844);
    render(
      <QuestionBankMobileBody
        state={{
          isPractice: false,
          levelList: LEVELS,
          favoriteNumber: undefined,
          loadError: undefined,
          openingGate: undefined,
        }}
        commands={{
          setPractice: vi.fn(),
          openGate: vi.fn(),
          openCollection: vi.fn(),
          back: vi.fn(),
        }}
      />,
    );
    // The pattern is anchored at both ends, so a 0 or "undefined" in place of the missing
    // favoriteNumber would fail.
    expect(screen.getByTestId('favorites-card')).toHaveTextContent(/^我的收藏道题目$/);
    expect(screen.queryByTestId('level-gate')).toBeNull();
  });

  it('tablet: the signpost, then doors lower and upper in turn; the dialog with its title and tiles', () => {
    sized(1180, 820);
    const commands = {
      tapDoor: vi.fn(),
      closeDialog: vi.fn(),
      chooseCategory: vi.fn(),
      openCollection: vi.fn(),
      back: vi.fn(),
    };
    // The state puts an extra "全部" entry with id 0 ahead of LEVELS. It is not counted among the
    // doors, so four entries give three.
    render(
      <QuestionBankPadBody
        state={{
          levelList: [{ id: 0, name: '全部', category_numb: 0 }, ...LEVELS],
          categoryList: CATS,
          categoryData: { name: '入门', data: CATS },
          dialogName: 'questionDialog',
          levelName: '入门',
          loadError: undefined,
          categoryError: undefined,
        }}
        commands={commands}
      />,
    );
    expect(screen.getByTestId('signpost')).toBeInTheDocument();
    const doors = screen.getAllByTestId('level-door', { hidden: true } as never);
    expect(doors.map((d) => d.className.match(/upper|lower/)?.[0])).toEqual([
      'lower',
      'upper',
      'lower',
    ]);
    // The asset path appears percent-encoded in the style, so the pattern has to be in that form
    // too. The door at index 2 is the level without categories.
    expect(doors[2].style.backgroundImage).toMatch(/%E9%97%A8%E9%94%81/);
    expect(screen.getByText('入门题库')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('topic-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['吃子练习(6)', '提子(37)']);
    fireEvent.click(tiles[1]);
    // The tablet command receives the whole category entry, not its id or its position.
    expect(commands.chooseCategory).toHaveBeenCalledWith(CATS[1]);
  });
});

/**
 * One question per status, in the order right, wrong, unanswered, which the three-element
 * expectations below rely on. totalPage matters to the tablet body only; the phone bar works from
 * count and pageSize.
 */
const LIST: PracticeListState = {
  id: 12,
  page: 2,
  questionList: [
    { id: 313, img: '', status: 'is_right' },
    { id: 314, img: '', status: 'is_wrong' },
    { id: 315, img: '', status: 'not_answer' },
  ],
  questionListData: { name: '提子', data: [] },
  idList: [313, 314, 315],
  isLoaded: true,
  originData: CATS[1],
  totalPage: 3,
  idListError: undefined,
  canOpen: true,
};
/**
 * Builds new mocks on every call, so calls counted in one render don't show up in another. The
 * cast switches off type checking, so a command added to PracticeListCommands has to be added here
 * by hand. Neither body reads kind, which is why 'phone' also serves the tablet test.
 */
const listCommands = (): PracticeListCommands =>
  ({
    kind: 'phone',
    count: 37,
    pageSize: 12,
    onPageChange: vi.fn(),
    switchPaging: vi.fn(),
    transformTopicModal: vi.fn(),
    chooseCategory: vi.fn(),
    openQuestion: vi.fn(),
    back: vi.fn(),
  }) as unknown as PracticeListCommands;

describe('the practice list bodies', () => {
  it('phone: loading until the id list is in, then tiles bordered and badged by status', () => {
    sized(390, 844);
    const { rerender } = render(
      <PracticeListMobileBody state={{ ...LIST, isLoaded: false }} commands={listCommands()} />,
    );
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    expect(screen.queryByTestId('question-tile')).toBeNull();
    const commands = listCommands();
    rerender(<PracticeListMobileBody state={LIST} commands={commands} />);
    const tiles = screen.getAllByTestId('question-tile');
    // Looks for a part of the class name, so a CSS Modules prefix or suffix does no harm.
    expect(tiles.map((t) => t.className.includes('right'))).toEqual([true, false, false]);
    // The unanswered tile has no img at all, so the single img in each of the other two is the
    // badge.
    expect(tiles.map((t) => t.querySelectorAll('img').length)).toEqual([1, 1, 0]);
    expect(screen.getByText('Q314')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('提子');
    expect(screen.getByRole('textbox', { name: '页码' })).toHaveValue('2');
    // The phone total comes from the commands: 37 questions at 12 a page need 4 pages, since three
    // pages hold only 36. LIST's totalPage of 3 plays no part.
    expect(screen.getByText(/共4页/)).toBeInTheDocument();
    fireEvent.click(tiles[2]);
    // The argument is the tile's position, 2, not the question id 315.
    expect(commands.openQuestion).toHaveBeenCalledWith(2);
  });

  it('phone held sideways shows only the loading page', () => {
    sized(844, 390);
    renderAsRoute(
      <PracticeListMobileBody state={LIST} commands={listCommands()} />,
      'questionBankPadView',
    );
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
  });

  // The first column only fills the test's name. An empty ask stands for the case in which no
  // request to turn the phone is expected.
  it.each([
    ['held, so the phone turns by itself: the loading page alone', true, ''],
    ["refused: the request and the back arrow's way out", false, '请把手机竖过来使用'],
  ])('phone held sideways, the portrait lock %s', (_, held, ask) => {
    sized(844, 390);
    // Set before rendering, so the first render already sees whether the lock is held.
    lockHeld(held);
    const c = listCommands();
    renderAsRoute(<PracticeListMobileBody state={LIST} commands={c} />, 'questionBankPadView');
    // getAllByTestId throws when nothing matches, so this also proves that the list stays mounted
    // while the turn page is up.
    for (const tile of screen.getAllByTestId('question-tile')) expectKeptUnder(tile);
    expectTurnPage(ask, () => expect(c.back).toHaveBeenCalledOnce());
  });

  it('tablet: the title, badges but for the unanswered, the paging bar; an empty page says so', () => {
    sized(1180, 820);
    const commands = listCommands();
    const { rerender } = render(
      <PracticeListPadBody state={{ ...LIST, page: 3 }} commands={commands} pracData={CATS} />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('提子');
    const tiles = screen.getAllByTestId('question-tile');
    // Counts direct children only, because the badge sits right inside the button; an img nested
    // in the picture component is left out.
    expect(tiles.map((t) => t.querySelectorAll(':scope > img').length)).toEqual([1, 1, 0]);
    expect(screen.getByTestId('page-label')).toHaveTextContent('共3/3页');
    // The buttons come in drawing order: first, previous, next, last. On page 3 of 3 the two
    // forward ones are dimmed.
    expect(
      screen.getAllByRole('button', { name: /页/ }).map((b) => b.getAttribute('data-dimmed')),
    ).toEqual(['false', 'false', 'true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // Has to come before the tap on the last button, which uses the same mock. That button is
    // dimmed as well, yet it calls switchPaging with 3, so dimmed does not mean dead.
    expect(commands.switchPaging).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '尾页' }));
    expect(commands.switchPaging).toHaveBeenCalledWith(3);
    rerender(
      <PracticeListPadBody
        state={{ ...LIST, questionList: [] }}
        commands={commands}
        pracData={CATS}
      />,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the favourites bodies', () => {
  it('phone: "全部" first, the chosen level underlined; the tiles count favourites', () => {
    sized(390, 844);
    const commands = {
      chooseAll: vi.fn(),
      chooseLevel: vi.fn(),
      chooseCategory: vi.fn(),
      back: vi.fn(),
    };
    // The levels passed in have no "全部" entry; the phone body adds it in front, so three levels
    // give four buttons.
    render(
      <CollectionMobileBody
        state={{
          levelName: '初级',
          levels: LEVELS,
          categoryList: CATS,
          loading: false,
          loadError: undefined,
        }}
        commands={commands}
      />,
    );
    // Searching inside the navigation keeps the back arrow and the topic tiles out of the count.
    const entries = within(screen.getByRole('navigation', { name: '等级' })).getAllByRole('button');
    expect(entries.map((e) => e.textContent)).toEqual(['全部', '入门', '初级', '中级']);
    expect(entries.map((e) => e.getAttribute('aria-current'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    // The same categories as in the library dialog, now with favorite_question_numb: 2 and 0 in
    // place of 6 and 37.
    expect(screen.getAllByTestId('topic-tile').map((t) => t.textContent)).toEqual([
      '吃子练习(2)',
      '提子(0)',
    ]);
  });

  it('tablet: loading, then "暂无内容" for no categories; the chosen tile in white', () => {
    sized(1180, 820);
    const commands = { tapLevel: vi.fn(), chooseCategory: vi.fn(), back: vi.fn() };
    // Here "全部" is part of the levels, unlike on the phone, so levelIndex 2 means "初级", the third
    // entry.
    const state = {
      levels: [{ id: 0, name: '全部', category_numb: 0 }, ...LEVELS],
      levelIndex: 2,
      levelName: '初级',
      categoryList: undefined,
      isLoaded: false,
      loadError: undefined,
    };
    const { rerender } = render(<CollectionPadBody state={state} commands={commands} />);
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    rerender(
      <CollectionPadBody
        state={{ ...state, isLoaded: true, categoryList: [] }}
        commands={commands}
      />,
    );
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // Buttons with no data-chosen element inside give undefined and are filtered out. The
    // attribute is text, and the string 'false' is truthy, so unchosen levels stay in the list.
    const chosen = screen
      .getAllByRole('button')
      .map((b) => b.querySelector('[data-chosen]')?.getAttribute('data-chosen'))
      .filter(Boolean);
    expect(chosen).toEqual(['false', 'false', 'true', 'false']);
  });
});
