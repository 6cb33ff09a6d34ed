/*
 * Renders the phone and tablet bodies of the lesson list and the lesson page, and the two star
 * rows, from hand-made state. No controller runs: the state goes in as props, the commands are
 * spies, and the tests read the drawn elements and the calls that taps cause. The body groups set
 * a screen size before each test, because layout depends on it, and a fake platform is installed
 * before rendering. Very long courses are used to check that the number of drawn elements stays
 * bounded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LessonCard, LessonContent, LessonInfoReply } from '../../api/types/course';
import { FFStars } from '../../components/ff_star/FFStars';
import { StarView } from '../../components/star/StarView';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { sized } from '../../testing/screenSize';
import { expectTurnPage, lockHeld, renderAsRoute } from '../../testing/turnPage';
import { LessonInfoMobileBody } from './lessonInfo/lessonInfoMobile';
import { LessonInfoPadBody } from './lessonInfo/lessonInfoPad';
import type { LessonListState } from './lessonList/controller';
import { LessonListMobileBody } from './lessonList/lessonListMobile';
import { LessonListPadBody } from './lessonList/lessonListPad';
import { FIRST_ITEMS } from '../shared/useWindowedRange';

// The platform is shared by the whole module, so it is installed anew for each test and reset
// afterwards; otherwise one test's fake would carry over into the next.
beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * A loaded list with no failure, on page 0. Leaving out the name gives a reply without a title,
 * which the phone body treats as still loading.
 */
const listState = (cards: LessonCard[], name?: string): LessonListState => ({
  lessons: cards,
  listReply: { name, data: cards },
  failure: undefined,
  scrollTo: undefined,
  page: 0,
  pagerMoves: 0,
});
const listCommands = () => ({
  tap: vi.fn(),
  back: vi.fn(),
  pageShown: vi.fn(),
  nextPage: vi.fn(),
  previousPage: vi.fn(),
});
/**
 * Uses the query form, which gives an empty array when there are no cards, where the get form
 * would throw.
 */
const cardsShown = () => screen.queryAllByTestId('lesson-card');
/**
 * The DOM gives image addresses percent-encoded, so they are decoded before the search for the
 * Chinese file name.
 */
const ticks = (card: HTMLElement) =>
  [...card.querySelectorAll('img')].filter((i) => decodeURI(i.src).includes('橙色勾')).length;

describe('the phone lesson list', () => {
  beforeEach(() => sized(390, 844));

  // Both rows have an empty list; the title alone decides between the loading picture and the
  // notice that there are no lessons.
  it.each([
    ['loads while the reply has no title', listState([], undefined), 'loading-gif'],
    ['says there are no lessons', listState([], '围棋启蒙课'), 'nothing'],
  ])('%s', (_, state, id) => {
    render(<LessonListMobileBody state={state} commands={listCommands()} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(cardsShown()).toEqual([]);
  });

  it('a failed load shows its message under the back arrow instead of the loading picture', () => {
    const c = listCommands();
    render(
      <LessonListMobileBody
        state={{ ...listState([]), listReply: undefined, failure: '接口异常' }}
        commands={c}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('接口异常');
    expect(screen.queryByTestId('loading-gif')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('a course of 20,000 lessons draws a screenful of cards, not all of them', () => {
    const many = Array.from({ length: 20_000 }, (_, i): LessonCard => ({ index: i + 1 }));
    const { container } = render(
      <LessonListMobileBody state={listState(many, '围棋启蒙课')} commands={listCommands()} />,
    );
    // Without this lower bound a body that drew nothing at all would pass the upper one.
    expect(cardsShown().length).toBeGreaterThan(0);
    expect(cardsShown().length).toBeLessThanOrEqual(FIRST_ITEMS);
    // Counts elements of every kind, so one placeholder per card left out would fail here even
    // though the card count is small.
    expect(container.querySelectorAll('*').length).toBeLessThan(300);
  });

  it('draws each card’s tag, state line, mark and badge', () => {
    // The first two cards differ in two ways. A count of 2/2 earns a tick and 0/0 does not,
    // although both have nothing left to do. A lesson_unit_test_id of 0 hides the unit test badge,
    // while a missing one shows it.
    const cards: LessonCard[] = [
      { index: 1, unlocked: true, finish_model: 2, total_module: 2, lesson_unit_test_id: 0 },
      { index: 2, unlocked: true, finish_model: 0, total_module: 0 },
      { index: 3 },
      { type: 'final', unlocked: true, final_exam_status: 'not_pass' },
    ];
    const c = listCommands();
    render(<LessonListMobileBody state={listState(cards, '围棋启蒙课')} commands={c} />);
    const [done, empty, locked, final] = cardsShown();
    expect(done).toHaveTextContent('第1课已完成2/2');
    expect(ticks(done)).toBe(1);
    expect(within(done).queryByAltText('单元测评')).toBeNull();
    expect(empty).toHaveTextContent('已完成0/0');
    expect(ticks(empty)).toBe(0);
    expect(within(empty).getByAltText('单元测评')).toBeTruthy();
    expect(locked).toHaveTextContent('未解锁');
    expect(within(locked).getByTestId('card-mark').getAttribute('src')).toContain('lock-1');
    expect(final).toHaveTextContent('测一测你的学习成果');
    expect(final).not.toHaveTextContent('课');
    expect(within(final).getByTestId('card-mark').getAttribute('src')).toContain('not_pass');
    expect(final.dataset.tag).toBe('4');
    // A locked card still hands its tap on, with the very card object from the list; refusing it
    // is left to the command.
    fireEvent.click(locked);
    expect(c.tap).toHaveBeenCalledExactlyOnceWith(cards[2]);
  });
});

describe('the tablet lesson list', () => {
  beforeEach(() => sized(1180, 820));

  it('numbers lessons by their place, and names a final exam’s result', () => {
    const cards: LessonCard[] = [
      { type: 'final', unlocked: true, final_exam_status: 'not_pass' },
      { index: 7, unlocked: true, finish_model: 1, total_module: 3 },
    ];
    // The state has no title here, yet the tablet body draws its cards, unlike the phone body.
    render(<LessonListPadBody state={listState(cards)} commands={listCommands()} />);
    const [final, first] = cardsShown();
    expect(final).toHaveTextContent('未通过');
    expect(within(final).getByAltText('未通过')).toBeTruthy();
    // The card's own index is 7, but it stands second in the list, after the final exam, and the
    // place is what gets shown.
    expect(first).toHaveTextContent('第 2 课');
    // One of three modules is finished, so the first star is done and the other two are not.
    const stars = within(first).getAllByRole('img', { name: '1/3' })[0];
    expect([...stars.querySelectorAll('img')].map((i) => i.dataset.done)).toEqual([
      'true',
      'false',
      'false',
    ]);
    // Two cards fit on a single page, so there is no next page to offer.
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });

  it('a failed load shows its message under the back control', () => {
    const c = listCommands();
    render(
      <LessonListPadBody
        state={{ ...listState([]), listReply: undefined, failure: '网络连接异常' }}
        commands={c}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接异常');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('a course of 20,000 lessons draws the page shown and its neighbours only', () => {
    // A page holds eight lessons: 20,000 / 8 = 2,500 pages. State page 1200 counts from 0 and is
    // labelled 1201; with a neighbour on each side, 3 × 8 = 24 cards are drawn. The ninth card
    // drawn opens the middle page, and 1200 × 8 + 1 = 9601.
    const many = Array.from({ length: 20_000 }, (_, i): LessonCard => ({ index: i + 1 }));
    const { container } = render(
      <LessonListPadBody
        state={{ ...listState(many, '围棋启蒙课'), page: 1200 }}
        commands={listCommands()}
      />,
    );
    expect(screen.getByTestId('lesson-pager').dataset.pages).toBe('2500');
    expect(screen.getAllByRole('region').map((p) => p.getAttribute('aria-label'))).toEqual([
      '第1200页',
      '第1201页',
      '第1202页',
    ]);
    // page 1200 (counting from 0) begins with lesson 9601
    expect(cardsShown()[8]).toHaveTextContent('第 9601 课');
    expect(cardsShown()).toHaveLength(24);
    expect(container.querySelectorAll('*').length).toBeLessThan(500);
  });
});

/**
 * One module wraps the given contents. The extra fields are spread last, so they can replace the
 * name or even the whole data array.
 */
const lesson = (data: LessonContent[], more: Partial<LessonInfoReply> = {}): LessonInfoReply => ({
  name: '提子',
  index: 3,
  data: [{ name: '练习', data }],
  ...more,
});
const infoCommands = () => ({ goNext: vi.fn(), back: vi.fn() });

describe('the phone lesson page', () => {
  beforeEach(() => sized(390, 844));

  // Ten characters still get the large size, and the eleventh brings the smaller one, so the two
  // rows pin both sides of the limit.
  it.each([
    ['一二三四五六七八九十', '48'],
    ['一二三四五六七八九十一', '38'],
  ])('a name like %s is drawn at %s', (name, size) => {
    const info = lesson([], { name });
    render(
      <LessonInfoMobileBody
        state={{ lessonInfo: info, moduleList: info.data }}
        commands={infoCommands()}
      />,
    );
    expect(screen.getByText(name).getAttribute('style')).toContain(`calc(${size} * var(--w))`);
  });

  it('shows "none" for an empty module, and a locked content takes no tap', () => {
    const locked: LessonContent = {
      module_type: 'video',
      unlocked: false,
      name: '视频',
      description: '',
    };
    const info: LessonInfoReply = {
      name: '提子',
      data: [
        { name: '空', data: [] },
        { name: '视频', data: [locked] },
      ],
    };
    const c = infoCommands();
    render(
      <LessonInfoMobileBody state={{ lessonInfo: info, moduleList: info.data }} commands={c} />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    // The phone body itself holds back the tap on a locked content, so the command is not called
    // at all.
    fireEvent.click(screen.getByTestId('lesson-content'));
    expect(c.goNext).not.toHaveBeenCalled();
    // the name, and the empty description's label
    expect(screen.getAllByText('视频', { selector: 'span' })).toHaveLength(2);
  });

  it('waits while the lesson has no name; says "暂无内容" when it has no modules', () => {
    // Rendering again in the same container follows a real load: first no lesson, then a named
    // lesson with no modules. The name, not the number of modules, ends the waiting.
    const { rerender } = render(
      <LessonInfoMobileBody
        state={{ lessonInfo: undefined, moduleList: [] }}
        commands={infoCommands()}
      />,
    );
    expect(screen.getByTestId('loading-gif')).toBeTruthy();
    const info = lesson([], { data: [] });
    rerender(
      <LessonInfoMobileBody
        state={{ lessonInfo: info, moduleList: [] }}
        commands={infoCommands()}
      />,
    );
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  // the page takes no lock of its own: even under a lock that held, nothing else will turn it
  it('held sideways: the turn page asks to be turned and keeps the back control', () => {
    sized(844, 390);
    lockHeld(true);
    const info = lesson([]);
    const c = infoCommands();
    renderAsRoute(
      <LessonInfoMobileBody state={{ lessonInfo: info, moduleList: info.data }} commands={c} />,
      'lessonInfo',
    );
    expect(screen.queryByTestId('lesson-content')).toBeNull();
    expectTurnPage('请把手机竖过来使用', () => expect(c.back).toHaveBeenCalledOnce());
  });
});

describe('the tablet lesson page', () => {
  beforeEach(() => sized(1180, 820));

  it('a unit test shows only its stars; other contents their status; every tap is handed on', () => {
    // The homework has neither an unlocked nor a finished mark. It is shown as unfinished, not as
    // locked, and its tap still reaches the command, unlike a locked content on the phone.
    const contents: LessonContent[] = [
      { module_type: 'unittest', unlocked: true, star: 2.5 },
      { module_type: 'homework', name: '提子练习' },
    ];
    const info = lesson(contents);
    const c = infoCommands();
    render(<LessonInfoPadBody state={{ lessonInfo: info, moduleList: info.data }} commands={c} />);
    const [test, homework] = screen.getAllByTestId('lesson-content');
    expect(within(test).queryByTestId('content-status')).toBeNull();
    expect(within(test).getByTestId('ff-stars').dataset.star).toBe('2.5');
    expect(within(homework).getByTestId('content-status')).toHaveTextContent('未完成');
    fireEvent.click(homework);
    expect(c.goNext).toHaveBeenCalledExactlyOnceWith(contents[1]);
  });
});

describe('the stars', () => {
  // Each star takes 30 plus a margin of 10, so 2.5 fills 2 × 40 + 0.5 × 30 = 95. Ratings are held
  // between 0 and 5: 7 gives 5 × 40 = 200, and -1 gives 0. The fraction is cut to two decimals, so
  // 2.999 counts as 2.99 and fills 80 + 0.99 × 30 = 109.7, not 109.97.
  it.each([
    [2.5, 95],
    [3, 120],
    [7, 200],
    [-1, 0],
    [2.999, 109.7],
    [0, 0],
  ])('a rating of %f fills %f of the row', (star, width) => {
    render(
      <FFStars
        star={star}
        emptyStar="e.png"
        fullStar="f.png"
        starWidth={30}
        starHeight={30}
        starMargin={10}
      />,
    );
    // The filled row is the last child, and its clipped width carries the rating. The width is a
    // calc expression, so the leading number is picked out before comparing.
    const full = screen.getByTestId('ff-stars').lastElementChild as HTMLElement;
    expect(parseFloat(/calc\(([-\d.]+)/.exec(full.style.width)![1])).toBeCloseTo(width, 6);
  });

  // Stars stand 36 apart and the row is 36 × n + 28 wide: five stars give 208, none gives 28. A
  // finished count of -1 counts as 0, so two open stars stand alone at 0 and 36, in a row 100
  // wide.
  it.each([
    [2, 3, [0, 36, 72, 108, 144], 208],
    [0, 0, [], 28],
    [-1, 2, [0, 36], 100],
  ])('%i finished and %i open stand at %j in a row %i wide', (done, open, lefts, width) => {
    render(<StarView finishedCount={done} unfinishedCount={open} />);
    const box = screen.getByTestId('star-view');
    expect(box.style.width).toBe(`calc(${width} * var(--m))`);
    expect([...box.querySelectorAll('img')].map((i) => i.style.left)).toEqual(
      lefts.map((l) => `calc(${l} * var(--m))`),
    );
  });
});
