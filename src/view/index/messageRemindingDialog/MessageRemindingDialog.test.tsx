import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageRemindingMobileDialog, MessageRemindingPadDialog } from './MessageRemindingDialog';
import { ReminderController } from './reminderController';

describe('the message reminder', () => {
  it.each([
    [42, '42'],
    ['m-7', 'm-7'],
  ])('id %j opens its detail as "%s" and the popup closes once', (id, text) => {
    const deps = { openDetail: vi.fn(), close: vi.fn() };
    const message = { id, is_read: false, content: '<p>x</p>' };
    const c = new ReminderController(deps, message);
    message.content = 'changed later';
    expect(c.state.message.content).toBe('<p>x</p>');
    c.detail();
    expect(deps.openDetail).toHaveBeenCalledWith({ type: 'index', messageId: text });
    c.close();
    c.close();
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['phone', MessageRemindingMobileDialog, '查看详情'],
    ['tablet', MessageRemindingPadDialog, '查看更多'],
  ] as const)('the %s body shows the title, the content and its two controls', (_, Body, more) => {
    const commands = { detail: vi.fn(), close: vi.fn() };
    const state = { message: { id: 1, content: '<p>周六比赛</p>' } };
    render(<Body state={state} commands={commands} />);
    expect(screen.getByRole('heading', { name: '消息提醒' })).toBeInTheDocument();
    expect(screen.getByTestId('reminder-content')).toHaveTextContent('周六比赛');
    fireEvent.click(screen.getByRole('button', { name: more }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(commands.detail).toHaveBeenCalledOnce();
    expect(commands.close).toHaveBeenCalledOnce();
  });
});
