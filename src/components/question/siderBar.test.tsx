import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadAloudDeps } from './readAloud';
import { QuestionSideBar, REFRESH_MS, type QuestionSideBarProps } from './siderBar';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // One test switches to fake timers; restoring here also covers the case where it fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The stored setting false matches the toggle's initial muted state, so the read causes no change
 * and no speech.
 */
const quiet: ReadAloudDeps = {
  createSpeech: () => ({ play: () => {}, stop: () => {}, dispose: () => {} }),
  readShowVoice: () => Promise.resolve(false),
  writeShowVoice: () => {},
  onAppState: () => () => {},
};

/**
 * The mocks are created on each call, so call counts don't carry over between tests. Overrides are
 * spread last and win over the defaults.
 */
function props(over: Partial<QuestionSideBarProps> = {}): QuestionSideBarProps {
  return {
    choiceRightCallBack: vi.fn(),
    questionStatus: 'not_answer',
    choiceWrongCallBack: vi.fn(),
    panelHeight: 672,
    scene: 'homework',
    buttonLayout: 'three',
    choiceEnabled: true,
    canGoLast: true,
    canGoNext: true,
    showRedo: true,
    questionChoices: [],
    answerShown: false,
    confirmMoveCallBack: vi.fn(),
    currentIndex: 2,
    tempMove: {},
    goLastCallBack: vi.fn(),
    goNextCallBack: vi.fn(),
    questionId: 7,
    questionName: '黑先，吃掉白子',
    questionType: 'play_on_board',
    redoCallBack: vi.fn(),
    rightAnswer: '',
    routeBackCallBack: vi.fn(),
    canShowAnswer: false,
    showQuestionType: true,
    totalCount: 6,
    answerChoice: '',
    readAloudDeps: quiet,
    ...over,
  };
}

/** A press of one of the raised buttons: down, then up. */
function press(name: string) {
  // The lookup by accessible name throws when no button or more than one matches, so a press also
  // proves that the button is there.
  const b = screen.getByRole('button', { name });
  fireEvent.pointerDown(b, { button: 0 });
  fireEvent.pointerUp(b);
}

describe('the answer side panel', () => {
  it('lays out in panel units: 0.48 of its height wide, the header 180 units high', () => {
    render(<QuestionSideBar {...props()} />);
    const panel = screen.getByTestId('question-side-bar');
    // The height 672 is half of 1344, so one unit is 0.5 pixels; the width is 0.48 × 672 = 322.56.
    expect([panel.style.width, panel.style.height]).toEqual(['322.56px', '672px']);
    expect(screen.getByTestId('question-number')).toHaveTextContent('落子题 2/6');
    expect(screen.getByTestId('question-result')).toHaveTextContent('请在棋盘上落子');
  });

  it('a pending point shows the confirm button, which hands it back', () => {
    const p = props({ tempMove: { x: 3, y: 4 } });
    const view = render(<QuestionSideBar {...p} />);
    press('确认落子');
    expect(p.confirmMoveCallBack).toHaveBeenCalledExactlyOnceWith({ x: 3, y: 4 });
    // An empty map counts as no pending point, just as null does.
    view.rerender(<QuestionSideBar {...p} tempMove={{}} />);
    expect(screen.queryByRole('button', { name: '确认落子' })).toBeNull();
  });

  it('each button of the three-button bar calls its own callback; a disabled one nothing', () => {
    // Only canGoLast is changed; redo and next stay enabled by the defaults, which gives the
    // counts 0, 1 and 1.
    const p = props({ canGoLast: false });
    render(<QuestionSideBar {...p} />);
    press('上一题');
    press('重做');
    press('下一题');
    expect(
      [p.goLastCallBack, p.redoCallBack, p.goNextCallBack].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([0, 1, 1]);
    // The disabled state is also visible in the picture, whose name gains 灰 before the extension.
    expect(screen.getByTestId('bar-last')).toHaveAttribute(
      'data-picture',
      'static/问题/上一题小灰.png',
    );
  });

  it('the favourite button flips at once and reports the new state; a new value from the screen replaces it', () => {
    const collect = vi.fn();
    const p = props({ showCollectButton: true, isCollect: false, collectCallBack: collect });
    const view = render(<QuestionSideBar {...p} />);
    const star = screen.getByRole('button', { name: '收藏' });
    fireEvent.click(star);
    fireEvent.click(star);
    // Each report carries the state after the flip: from false, the first click gives true and the
    // second false.
    expect(collect.mock.calls).toEqual([[true], [false]]);
    fireEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    // the screen's request failed: it passes the server's value again
    view.rerender(<QuestionSideBar {...p} isCollect />);
    // The prop was false from the start, so it goes to true and back; passing false alone would be
    // no new value.
    view.rerender(<QuestionSideBar {...p} isCollect={false} />);
    expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  it('the back button calls back on every tap and keeps its pressed picture', () => {
    const p = props();
    render(<QuestionSideBar {...p} />);
    // The default three-button bar has no button of this name, so the query finds just the one in
    // question.
    const back = screen.getByRole('button', { name: '返回' });
    // The style holds the percent-encoded address, hence encodeURI, and an .svg name although the
    // button passes a .png one to cssUrl.
    expect(back.style.backgroundImage).toContain(encodeURI('返回.svg'));
    fireEvent.click(back);
    fireEvent.click(back);
    expect(p.routeBackCallBack).toHaveBeenCalledTimes(2);
    expect(back).toHaveAttribute('data-pressed', 'true');
    expect(back.style.backgroundImage).toContain(encodeURI('返回_点击.svg'));
  });

  it('options report right or wrong by their key, only while enabled', () => {
    const p = props({
      questionType: 'multiple_choice',
      questionChoices: [{ A: '提' }, { B: '长' }],
      rightAnswer: 'B',
    });
    const view = render(<QuestionSideBar {...p} />);
    // The result line belongs to board questions, so another type shows none even with status
    // not_answer.
    expect(screen.queryByTestId('question-result')).toBeNull();
    fireEvent.click(screen.getByText('提'));
    fireEvent.click(screen.getByText('长'));
    expect([
      vi.mocked(p.choiceWrongCallBack).mock.calls,
      vi.mocked(p.choiceRightCallBack).mock.calls,
    ]).toEqual([[['A']], [['B']]]);
    // The count stays at 1 from the earlier tap on the same option, which shows that the second
    // tap was ignored.
    view.rerender(<QuestionSideBar {...p} choiceEnabled={false} />);
    fireEvent.click(screen.getByText('提'));
    expect(p.choiceWrongCallBack).toHaveBeenCalledTimes(1);
    view.rerender(<QuestionSideBar {...p} questionChoices={null} />);
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
  });

  it('shows the solution buttons by the flags and calls them', () => {
    const show = vi.fn();
    const close = vi.fn();
    // The defaults supply the other conditions for the show button: a board question with
    // answerShown false. The status must differ from not_answer.
    const p = props({
      questionStatus: 'is_wrong',
      canShowAnswer: true,
      showAnswerMoveCallBack: show,
      closeShowAnswerMoveCallBack: close,
    });
    const view = render(<QuestionSideBar {...p} />);
    press('查看答案');
    // The close button needs both flags reversed; changing only one of them would show neither
    // button.
    view.rerender(<QuestionSideBar {...p} canShowAnswer={false} answerShown />);
    expect(screen.queryByRole('button', { name: '查看答案' })).toBeNull();
    press('关闭答案');
    expect([show.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('the time bar and the one-button bar of an exam', () => {
    render(
      <QuestionSideBar
        {...props({
          buttonLayout: 'one',
          scene: 'exam',
          currentIndex: 6,
          showTimeDown: true,
          leftTime: 75,
        })}
      />,
    );
    // 75 seconds are 1 minute and 15 seconds.
    expect(screen.getByRole('timer')).toHaveAccessibleName('1分15秒');
    // Index 6 equals the default total of 6, so this is the last question, and the exam scene then
    // chooses this picture. With canGoNext true it is not the grey one.
    expect(screen.getByTestId('bar-next')).toHaveAttribute(
      'data-picture',
      'static/问题/下一关.png',
    );
  });

  it('rebuilds itself once, ten seconds after it shows; removed earlier it leaves no timer', async () => {
    vi.useFakeTimers();
    const view = render(<QuestionSideBar {...props()} />);
    // Stops one millisecond before the refresh is due, so that the panel is removed while a timer
    // is still pending.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_MS - 1));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Fake timers are counted globally, so zero means that unmounting cleared everything the panel
    // had started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the read-aloud toggle starts silent and follows the stored setting', async () => {
    const speak = vi.fn();
    const deps: ReadAloudDeps = {
      ...quiet,
      // A setting that was never stored counts as voice on, so the prompt is spoken without a tap.
      readShowVoice: () => Promise.resolve(undefined),
      createSpeech: () => ({ play: speak, stop: () => {}, dispose: () => {} }),
    };
    render(<QuestionSideBar {...props({ readAloudDeps: deps })} />);
    const toggle = screen.getByTestId('read-aloud');
    // The read has not been answered yet, and the toggle stays muted until it is.
    expect(toggle).toHaveAttribute('data-silent', 'true');
    // Waiting inside act lets the read's handler run and the resulting render finish before the
    // next check.
    await act(() => Promise.resolve());
    expect(toggle).toHaveAttribute('data-silent', 'false');
    expect(speak).toHaveBeenCalledExactlyOnceWith('黑先，吃掉白子');
  });
});
