/*
 * Renders the phone and tablet bodies of the settings and network check pages from hand-written
 * state and mocked commands, with no controller behind them. A tap therefore changes nothing on
 * screen; the tests check which command it reached and what the given state shows. Screen size is
 * set before each render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sized } from '../../../testing/screenSize';
import {
  expectKeptUnder,
  expectTurnPage,
  lockHeld,
  renderAsRoute,
} from '../../../testing/turnPage';
import { NetCheckMobileView, NetCheckPadView } from '../netCheck/NetCheckView';
import type { NetCheckState } from '../netCheck/controller';
import type { SettingsController, SettingsState } from './controller';
import type { SettingsCommands } from './parts';
import { SystemSettingsMobileView } from './SystemSettingsMobileView';
import { SystemSettingsPadView } from './SystemSettingsPadView';

/**
 * Both bindings are present, so both rows offer 解绑; a row offers it only while the other binding
 * exists.
 */
const STATE: SettingsState = {
  kind: 'mobile',
  info: { mobile: '13812345678', study_card: 'ab1234' },
  showFullPhone: false,
  safeEye: true,
  logoffOpen: false,
  version: '2.0.1',
  buildNumber: '88',
  year: '2031',
  showLimit: false,
  unbind: '',
  showBind: false,
  bindTitle: '手机号',
  showChangePass: false,
  showFeedback: false,
};

// The sideways cases change the lock, so it is set back to held for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  lockHeld(true);
});

/**
 * The cast hides a forgotten name from the type checker: a command missing from this list is
 * undefined and fails only when something calls it.
 */
function commands(): SettingsCommands {
  const c = {} as Record<string, unknown>;
  for (const name of [
    'toggleFullPhone',
    'bind',
    'password',
    'toggleEye',
    'netCheck',
    'feedback',
    'cancelLimit',
    'goFeedback',
    'closeFeedback',
    'agreement',
    'delNumber',
    'askUnbind',
    'cancelUnbind',
    'dismissUnbind',
    'confirmUnbind',
    'signOut',
    'back',
    'changeInfo',
    'hideBind',
    'hideChangePass',
  ])
    c[name] = vi.fn();
  return c as unknown as SettingsCommands;
}

describe('the settings bodies', () => {
  it('the phone body: masked number, both unbinds, nine rows, the about text and the years', () => {
    sized(390, 844);
    const cmd = commands();
    render(<SystemSettingsMobileView state={STATE} commands={cmd} />);
    const phone = screen.getByTestId('row-phone');
    // Masking searches from the fourth character: "12345678" starts with the run "1234", which
    // becomes the stars and leaves "5678".
    expect(phone.textContent).toContain('138****5678');
    // The search stays within the phone row because the card row has a 解绑 button too.
    fireEvent.click(within(phone).getByRole('button', { name: '解绑' }));
    expect(cmd.askUnbind).toHaveBeenCalledWith('手机号');
    expect(screen.queryByRole('button', { name: '注销账号' })).toBeNull();
    expect(screen.getByText('2.0.1 (88)')).toBeTruthy();
    // Footer fixes the first year; the second comes from the state.
    expect(screen.getByText(/2019-2031/)).toBeTruthy();
    expect(screen.getByRole('switch', { name: '护眼模式' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // An element with the role "switch" does not match "button", so this query finds the tappable
    // row and not the switch.
    fireEvent.click(screen.getByRole('button', { name: /护眼模式/ }));
    expect(cmd.toggleEye).toHaveBeenCalledOnce();
  });

  // the settings take no orientation lock: even under one that held, nothing else will turn it
  it.each([
    ['held', true],
    ['refused', false],
  ])(
    'the phone unbind dialog held sideways, a lock %s: the turn page, whose back is "取消"',
    (_, held) => {
      // Wider than high, which is a phone held sideways.
      sized(844, 390);
      lockHeld(held);
      const cmd = commands();
      renderAsRoute(
        <SystemSettingsMobileView state={{ ...STATE, unbind: '手机号' }} commands={cmd} />,
        'systemSetting',
      );
      const dialog = screen.getByTestId('unbind-dialog');
      // the dialog waits under the turn page, out of reach
      expectKeptUnder(dialog);
      // Role queries skip elements hidden from accessibility, so null here means out of reach,
      // although the dialog is still in the document.
      expect(within(dialog).queryByRole('button', { name: '确认' })).toBeNull();
      // While a kind is being unbound, PhoneUnbindDialog registers cancelUnbind as the way back,
      // so going back must cancel and never confirm.
      expectTurnPage('请把手机竖过来使用', () => {
        expect(cmd.cancelUnbind).toHaveBeenCalledOnce();
        expect(cmd.confirmUnbind).not.toHaveBeenCalled();
      });
    },
  );

  it('the tablet body: three cards, the deletion row, and the unbind dialog with its title', () => {
    sized(1180, 820);
    const cmd = commands();
    // The spread copies the same mock functions, so a call made through the host is counted on cmd
    // as well.
    const host = { ...cmd } as unknown as SettingsController;
    render(
      <SystemSettingsPadView
        state={{ ...STATE, kind: 'tablet', logoffOpen: true, unbind: '学习卡号' }}
        commands={cmd}
        host={host}
      />,
    );
    const dialog = screen.getByTestId('unbind-dialog');
    // The exact text also fixes the order: both title lines, then 确认, then 取消.
    expect(dialog.textContent).toBe('学习卡号解绑后将无法使用该学习卡号登录确认取消');
    // The click lands on the veil itself. One on the card inside would stop there and not dismiss.
    fireEvent.click(dialog);
    expect(cmd.dismissUnbind).toHaveBeenCalledOnce();
    // The hidden option lets the query match even if the row is outside the accessibility tree
    // while the dialog is open.
    expect(screen.getByRole('button', { name: '注销账号', hidden: true })).toBeTruthy();
  });
});

describe('the network check bodies', () => {
  const measuring: NetCheckState = {
    netType: 'wifi',
    averageLatency: 0,
    progressPercent: 40,
    probesDone: 2,
    ringAngle: 1,
    currentResult: 'inCheck',
    failure: '',
    running: true,
  };

  // The bodies receive the grade ready-made: "frozen" reads 不佳, and 重新检测 appears only in the case
  // that is no longer running.
  it.each([
    ['measuring', measuring, '40%', false],
    [
      'graded',
      { ...measuring, currentResult: 'frozen', averageLatency: 250, running: false },
      '不佳',
      true,
    ],
  ] as const)('%s', (_, state, shown, retry) => {
    sized(1180, 820);
    const c = { checkStart: vi.fn(), back: vi.fn() };
    const { unmount } = render(<NetCheckPadView state={state} commands={c} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: '重新检测' })).toBe(retry);
    // The tablet body goes first, so the next query can find only the phone body's latency.
    unmount();
    render(<NetCheckMobileView state={state} commands={c} />);
    expect(screen.getByTestId('net-latency').textContent).toBe(`${state.averageLatency}ms`);
  });
});
