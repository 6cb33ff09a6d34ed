/*
 * Renders the two mine page bodies with hand-made state and spy commands, without their
 * controller. What is tested is therefore the mapping from state to elements and from clicks to
 * commands, including what stands in for data that has not arrived.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MineState } from './controller';
import { MineMobileView } from './MineMobileView';
import { MinePadView } from './MinePadView';
import type { MineCommands } from './types';

const commands = (): MineCommands => ({
  scan: vi.fn(),
  goScan: vi.fn(),
  cancle: vi.fn(),
  openProfile: vi.fn(),
  openEntry: vi.fn(),
  back: vi.fn(),
});

/**
 * The defaults are the state before any reply: no student fields and no game count. A test
 * overrides whole fields, so a studentInfo given here replaces the empty one.
 */
const state = (over: Partial<MineState> = {}): MineState => ({
  studentInfo: {},
  hasUnread: false,
  gameCount: undefined,
  showCameraDialog: false,
  ...over,
});

describe('the phone body', () => {
  // Three outcomes, not two: an unknown binding draws neither element, false draws the gap and
  // true draws the chip.
  it.each([
    [undefined, 0, 0],
    [false, 0, 1],
    [true, 1, 0],
  ])('bind_xiao_guan_jia %s: chip %i, gap %i', (bound, chips, gaps) => {
    const { container } = render(
      <MineMobileView
        state={state({ studentInfo: { bind_xiao_guan_jia: bound, school_nick_name: '一班' } })}
        commands={commands()}
      />,
    );
    expect(screen.queryAllByTestId('nickname')).toHaveLength(chips);
    // Matched by part of the class name, since CSS modules may add to the name written in the
    // style sheet.
    expect(container.querySelectorAll('[aria-hidden][class*="chipGap"]')).toHaveLength(gaps);
  });

  it('greets before any reply, shows the dialog when asked and wires its entries', () => {
    const c = commands();
    render(<MineMobileView state={state({ showCameraDialog: true })} commands={c} />);
    // With no student data and an undefined game count the page still greets and shows both
    // numbers as 0.
    expect(screen.getByTestId('mine-name')).toHaveTextContent('Hi,');
    expect(screen.getByTestId('study-days')).toHaveTextContent('0');
    expect(screen.getByTestId('game-count')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: '去打开' }));
    expect(c.goScan).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '我的订单' }));
    expect(c.openEntry).toHaveBeenCalledWith('orders');
    fireEvent.click(screen.getByRole('button', { name: '修改个人信息' }));
    expect(c.openProfile).toHaveBeenCalled();
  });
});

describe('the tablet body', () => {
  // A missing gender falls back to the male badge.
  it.each([
    ['female', '女'],
    ['male', '男'],
    [undefined, '男'],
  ])('gender %s shows the %s badge', (gender, badge) => {
    render(
      <MinePadView
        state={state({ studentInfo: { gender } })}
        commands={commands()}
        showScanner={false}
      />,
    );
    expect(screen.getByRole('img', { name: badge })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '扫一扫' })).toBeNull();
  });

  it('lists its sections in order with the dot on the messages', () => {
    render(<MinePadView state={state({ hasUnread: true })} commands={commands()} showScanner />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      '学习中心',
      '功能中心',
    ]);
    // The buttons are narrowed to these four names before comparing, so others such as the scanner
    // do not matter, while the order of the four still does.
    const names = ['我的收藏', '我的订单', '我的消息', '系统设置'];
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons.filter((n) => names.includes(n ?? ''))).toEqual(names);
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '扫一扫' })).toBeInTheDocument();
  });
});
