/*
 * Renders the bodies of the live pages with hand-made state and spies as commands, so no
 * controller, request or token takes part. Each test checks what a given state draws and which
 * command a tap calls. Since the state is a fixed prop, a tap never changes what is on screen; the
 * spies show the effect. A fake platform is installed before each test and reset after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { LivingEvaluateBody } from './evaluate/LivingEvaluateView';
import { LivingListBody } from './list/LivingListView';
import { PlayBackBody } from './playback/PlayBackView';
import type { PlayBackState } from './playback/controller';
import { LivingReportBody } from './report/LivingReportView';
import { RoomBody } from './room/LivingRoomView';

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The patch is spread last, so a test overrides just the fields it names.
 */
const playbackState = (patch: Partial<PlayBackState> = {}): PlayBackState => ({
  loaded: true,
  items: [
    {
      name: '官子技巧',
      start_time: '',
      teacher_name: '王老师',
      playback_num: 12,
      room_id: 57,
      can_evaluate: true,
    },
  ],
  dialog: '',
  ratedRoom: undefined,
  stars: 2,
  memo: '',
  sendEnabled: true,
  ...patch,
});
/**
 * Builds new spies on each call, so call counts do not carry over from one test to the next.
 */
const playbackCommands = () => ({
  watch: vi.fn(),
  report: vi.fn(),
  rate: vi.fn(),
  chooseStar: vi.fn(),
  setMemo: vi.fn(),
  sendEvaluate: vi.fn(),
  cancel: vi.fn(),
  back: vi.fn(),
});

describe('the playback list body', () => {
  it('shows a card with its lines and hands its three buttons the item', () => {
    const c = playbackCommands();
    render(<PlayBackBody state={playbackState()} commands={c} kind="phone" />);
    const card = screen.getByTestId('playback-card');
    // `textContent` joins the lines without separators, so this also fixes their order: name,
    // teacher, then the playback count of 12.
    expect(card.textContent).toContain('官子技巧王老师12');
    for (const [name, fn] of [
      ['查看回放', c.watch],
      ['课堂报告', c.report],
      ['课后评价', c.rate],
    ] as const) {
      fireEvent.click(within(card).getByRole('button', { name }));
      // `playbackState()` builds a new item here, so the match is by content and not by identity.
      expect(fn).toHaveBeenCalledWith(playbackState().items[0]);
    }
  });

  it('the dialog lights the chosen stars and sends, or cancels', () => {
    const c = playbackCommands();
    render(<PlayBackBody state={playbackState({ dialog: 'living' })} commands={c} kind="tablet" />);
    const dialog = screen.getByTestId('rating-dialog');
    // The state holds 2 stars, so the second radio is the checked one before any tap.
    expect(within(dialog).getByRole('radio', { name: '2星' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(within(dialog).getByRole('radio', { name: '5星' }));
    // The tap on the fifth star is seen through the command alone; the dialog still shows 2.
    expect(c.chooseStar).toHaveBeenCalledWith(5);
    expect(within(dialog).getByRole('textbox', { name: '评价' }).getAttribute('maxlength')).toBe(
      '200',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(c.sendEvaluate).toHaveBeenCalledOnce();
    expect(c.cancel).toHaveBeenCalledOnce();
  });

  it('without items shows the empty picture', () => {
    render(
      <PlayBackBody
        state={playbackState({ items: [] })}
        commands={playbackCommands()}
        kind="phone"
      />,
    );
    // The picture is found by its alternative text, which is where `EmptyPicture` puts the label.
    expect(screen.getByRole('img', { name: '暂无直播回放' })).toBeTruthy();
  });
});

describe('the other live bodies', () => {
  it('the rating view lights its stars and shows the comment as the box’s placeholder', () => {
    render(
      <LivingEvaluateBody
        state={{ loaded: true, stars: 3, memo: '好' }}
        commands={{ back: vi.fn() }}
        kind="phone"
      />,
    );
    // A read-only `StarRow` draws all five stars, so the lit ones are counted by their mark and
    // not by the number of pictures.
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(3);
    const box = screen.getByRole('textbox', { name: '评价' });
    // The comment is the placeholder and the box's value stays empty, so looking for it as the
    // value would find nothing.
    expect(box.getAttribute('placeholder')).toBe('好');
    expect((box as HTMLTextAreaElement).readOnly).toBe(true);
  });

  it('the report shows its percentages and labels', () => {
    render(
      <LivingReportBody
        state={{
          loaded: true,
          pupil: { name: '小明', mav_level_name: '5级' },
          report: { student_level: 2, attendance: { total_ratio: 1, total: 12 } },
        }}
        commands={{ back: vi.fn() }}
        kind="tablet"
      />,
    );
    expect(screen.getByTestId('pupil-card').textContent).toContain('等级：5级');
    // The report given here carries no accuracy figure, and the ring then reads 0.0% instead of
    // staying blank.
    expect(screen.getByTestId('ring-accuracy').textContent).toBe('0.0%答题正确率');
    expect(screen.getByTestId('ring-attendance').textContent).toBe('0.0%出勤0次');
    // This row draws as many pictures as the level, 2 here, with no grey ones to fill it up to
    // five.
    expect(screen.getByTestId('level-stars').querySelectorAll('img')).toHaveLength(2);
  });

  it('the live-class list shows each class with its badge; a tap enters its room', () => {
    const go = vi.fn();
    // On a tablet a `course_status` of 2 is neither 1 (live) nor 3 (ended), so the class counts as
    // not started and its badge reads 即将开始. The clock of 0 in the state plays no part.
    const cls = {
      name: '死活题精讲',
      course_status: 2,
      start_time: '2026-12-27',
      week_name: '周日',
      start_hour_minute: '19:00',
      teacher: { name: '李老师' },
    };
    render(
      <LivingListBody
        state={{ loaded: true, classes: [cls], nowSeconds: 0 }}
        commands={{ goLivingRoom: go, back: vi.fn() }}
        kind="tablet"
      />,
    );
    const item = screen.getByTestId('living-class');
    // The label keeps the month and day of the date and drops the year.
    expect(item.textContent).toContain('12月27日 周日 19:00');
    expect(item.textContent).toContain('主讲：李老师');
    fireEvent.click(within(item).getByRole('button', { name: '即将开始' }));
    // Exactly once matters: the button sits inside a card that is clickable too, and a click that
    // bubbled would make it two.
    expect(go).toHaveBeenCalledExactlyOnceWith(cls);
  });

  it('the room frames the page with the grants for its origin only, and its own close when stuck', () => {
    const commands = { attachFrame: vi.fn(), frameLoaded: vi.fn(), close: vi.fn() };
    render(
      <RoomBody
        state={{ address: undefined, loaded: false, stuck: true }}
        commands={commands}
        origin="https://live.example.com"
        kind="phone"
      />,
    );
    const frame = screen.getByTitle('直播课');
    // Each permission names the origin, so a page from elsewhere loaded in the frame is not
    // granted the camera or microphone.
    expect(frame.getAttribute('allow')).toBe(
      'camera https://live.example.com; microphone https://live.example.com; autoplay https://live.example.com; fullscreen https://live.example.com',
    );
    // The frame is handed over on the first render, even though the state has no address yet.
    expect(commands.attachFrame).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(commands.close).toHaveBeenCalledOnce();
  });
});
