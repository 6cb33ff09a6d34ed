/*
 * Drives the settings, network check and feedback controllers without rendering, through mocked
 * dependencies and the platform fakes. Each test builds its own controller, calls commands as a
 * body would, and reads the state or the recorded calls. Time is faked, so replies and ticks
 * arrive only when a test advances the clock or awaits a promise. The pure rules for masking,
 * bindings, deletion, grading and text length are checked as tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork, FakeScreen, FakeSpeechRecognition } from '../../../platform/fake';
import { ProductDetailEvent } from '../../../services/eventBus';
import { CHECK_FAILED, grade, NetCheckController, type NetCheckDeps } from '../netCheck/controller';
import { cutToLimit, FeedbackController } from '../userFeedback/controller';
import {
  bindingRows,
  logoffOffered,
  maskPhone,
  SettingsController,
  type SettingsDeps,
  type SettingsInfo,
} from './controller';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * By default the deletion setting is on, eye protection is on and the microphone is refused. Using
 * "satisfies" checks the shape yet keeps the mock types, so a test can still call
 * mockResolvedValue on a member.
 */
function settingsDeps(kind: 'mobile' | 'tablet', info: SettingsInfo = {}) {
  return {
    kind,
    info: vi.fn(() => Promise.resolve(info)),
    logoff: vi.fn(() => Promise.resolve({ is_logoff_open: 1 })),
    unbindMobile: vi.fn(() => Promise.resolve({})),
    unbindCard: vi.fn(() => Promise.resolve({})),
    readSafeEye: vi.fn(() => Promise.resolve(true as boolean | undefined)),
    writeSafeEye: vi.fn(),
    publish: vi.fn(),
    version: () => Promise.resolve('1.2.3'),
    buildNumber: () => Promise.resolve('45'),
    micGranted: vi.fn(() => Promise.resolve(false)),
    // Months count from zero, so this is June; the controller takes only the year.
    now: () => new Date(2031, 5, 1),
    open: vi.fn(),
    toast: vi.fn(),
    signOut: vi.fn(),
    back: vi.fn(),
  } satisfies SettingsDeps;
}

async function started(d: SettingsDeps) {
  const c = new SettingsController(d);
  c.start();
  // start() does not wait for its reads. Advancing by zero lets the resolved promises run, so the
  // replies are in the state when the controller is returned.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('settings rules', () => {
  // The search skips three characters and needs four digits in a row. "123456" leaves only "456"
  // and stays as it is, "1234567" leaves "4567" and is masked, and in "138-1234-5678" the run
  // starts after the dash, at index 4.
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '12345'],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['138-1234-5678', '138-****-5678'],
    ['abcdefgh', 'abcdefgh'],
  ])('%s is masked as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  // Each unbind flag follows the other binding, so the last way to sign in cannot be removed from
  // its row. Empty and null values count as unbound.
  it.each([
    [{}, false, false, false, false],
    [{ mobile: '13800000001' }, true, false, false, false],
    [{ study_card: 'ab1234' }, false, false, true, false],
    [{ mobile: '13800000001', study_card: 'ab1234' }, true, true, true, true],
    [{ mobile: '', study_card: null as unknown as string }, false, false, false, false],
  ])('%j: phone %s (unbind %s), card %s (unbind %s)', (info, phone, phoneOff, card, cardOff) => {
    const rows = bindingRows(info);
    // A missing row gives undefined, which the double negation turns into false.
    expect([!!rows.phone, !!rows.phone?.unbind, !!rows.card, !!rows.card?.unbind]).toEqual([
      phone,
      phoneOff,
      card,
      cardOff,
    ]);
  });

  // The comparison is strict, so the text "1" does not offer deletion.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('is_logoff_open %j offers deletion: %s', (v, shown) =>
    expect(logoffOffered({ is_logoff_open: v })).toBe(shown),
  );
});

describe('the settings page', () => {
  it('reads version, year, eye protection, the pupil and the deletion setting', async () => {
    const c = await started(settingsDeps('tablet', { mobile: '13800000001' }));
    expect(c.state).toMatchObject({
      version: '1.2.3',
      buildNumber: '45',
      year: '2031',
      safeEye: true,
      logoffOpen: true,
      info: { mobile: '13800000001' },
    });
  });

  it.each(['mobile', 'tablet'] as const)(
    '%s: each eye tap publishes the new value and stores it',
    async (kind) => {
      const d = settingsDeps(kind);
      const c = await started(d);
      c.toggleEye();
      c.toggleEye();
      // The stored value is true, so the first tap gives false and the second true. Publishing and
      // storing must both follow the new value, not the one before the tap.
      expect(d.publish.mock.calls).toEqual([
        [new ProductDetailEvent(false)],
        [new ProductDetailEvent(true)],
      ]);
      expect(d.writeSafeEye.mock.calls).toEqual([[false], [true]]);
    },
  );

  // The password depends on a bound phone number; a study card alone gets the toast on either
  // kind.
  it.each([
    ['mobile', {}, 'toast'],
    ['mobile', { mobile: '13800000001' }, 'page'],
    ['tablet', { study_card: 'ab1234' }, 'toast'],
    ['tablet', { mobile: '13800000001' }, 'panel'],
  ] as const)('%s 密码设置 with %j: %s', async (kind, info, what) => {
    const d = settingsDeps(kind, info);
    const c = await started(d);
    c.password();
    expect(d.toast.mock.calls).toEqual(what === 'toast' ? [['请先绑定手机号']] : []);
    expect(d.open.mock.calls).toEqual(
      what === 'page' ? [['/login/forgetPassword', { title: '密码设置' }]] : [],
    );
    expect(c.state.showChangePass).toBe(what === 'panel');
  });

  it('the phone unbinds, reads the pupil again and closes its dialog; a failure keeps it', async () => {
    const d = settingsDeps('mobile', { mobile: '13800000001', study_card: 'ab1234' });
    const c = await started(d);
    // Only the first call rejects. The later confirm has to run again, so a failure must also
    // release the busy guard.
    d.unbindMobile.mockRejectedValueOnce(new Error('Exception: 请至少保留一种登录方式'));
    c.askUnbind('手机号');
    await c.confirmUnbind();
    expect(c.state.unbind).toBe('手机号');
    expect(d.toast).not.toHaveBeenCalled();
    // The new reply lacks the phone number. The state can match it only by reading the pupil
    // again, not by editing what was shown.
    d.info.mockResolvedValue({ study_card: 'ab1234' });
    await c.confirmUnbind();
    // The dialog closes after the new information has been applied, so the old binding is not
    // shown without it.
    expect(c.state).toMatchObject({ unbind: '', info: { study_card: 'ab1234' } });
  });

  it('the tablet unbind: outside closes it, 取消 reads the pupil again', async () => {
    const d = settingsDeps('tablet', { mobile: '13800000001', study_card: 'ab1234' });
    const c = await started(d);
    c.askUnbind('学习卡号');
    c.dismissUnbind();
    expect(c.state.unbind).toBe('');
    c.askUnbind('学习卡号');
    c.cancelUnbind();
    // cancelUnbind starts its read without returning a promise, so the reply is let in here.
    await vi.advanceTimersByTimeAsync(0);
    // One read comes from start() and one from 取消; the tap outside adds none.
    expect(d.info).toHaveBeenCalledTimes(2);
    expect(d.unbindCard).not.toHaveBeenCalled();
  });

  // A refusal shows the explanation and opens nothing. A grant opens the feedback page on the
  // phone and a dialog on the tablet.
  it.each([
    [true, 'mobile', '/mine/userFeedback', false],
    [false, 'mobile', undefined, false],
    [true, 'tablet', undefined, true],
  ] as const)(
    'microphone granted %s on %s: opens %s, tablet dialog %s',
    async (granted, kind, page, dialog) => {
      const d = settingsDeps(kind);
      d.micGranted.mockResolvedValue(granted);
      const c = await started(d);
      await c.feedback();
      expect(c.state.showLimit).toBe(!granted);
      expect(d.open.mock.calls).toEqual(page ? [[page]] : []);
      expect(c.state.showFeedback).toBe(dialog);
    },
  );

  it('signs out and goes back once', async () => {
    const d = settingsDeps('mobile');
    const c = await started(d);
    c.signOut();
    c.signOut();
    // Sign-out and back share one leaving latch, so whichever comes first blocks the other as well
    // as its own repeat.
    c.back();
    expect(d.signOut).toHaveBeenCalledOnce();
    expect(d.back).not.toHaveBeenCalled();
  });
});

describe('the network check', () => {
  // Both limits are inclusive: 100 is still perfect and 200 still normal. A negative average
  // counts as perfect.
  it.each([
    [-5, 'perfect'],
    [100, 'perfect'],
    [101, 'normal'],
    [200, 'normal'],
    [201, 'frozen'],
  ])('an average of %i grades %s', (avg, g) => expect(grade(avg)).toBe(g));

  // Each ping takes the next entry off the given array: a number is a reply, an Error a rejection,
  // and an exhausted list answers 0. The offset is how far the server's clock runs ahead of the
  // local one.
  function checkDeps(
    latencies: (number | Error)[],
    offset = 0,
    kind: 'mobile' | 'tablet' = 'mobile',
  ) {
    let clock = 1_000_000;
    const network = new FakeNetwork();
    const screen = new FakeScreen();
    return {
      network,
      screen,
      deps: {
        kind,
        screen,
        timestamp: vi.fn(() => Promise.resolve(clock + offset)),
        ping: vi.fn(() => {
          const next = latencies.shift() ?? 0;
          return next instanceof Error ? Promise.reject(next) : Promise.resolve({ latency: next });
        }),
        connectivity: network,
        // Every reading moves the clock one millisecond; timestamp() reads it without moving it.
        now: () => (clock += 1),
        toast: vi.fn(),
        back: vi.fn(),
      } satisfies NetCheckDeps,
    };
  }

  it.each([
    ['mobile', []],
    ['tablet', ['hideSystemBars', 'lock:landscape']],
  ] as const)('the %s body opening sets %j', (kind, calls) => {
    const { deps, screen } = checkDeps([1, 1, 1, 1, 1], 0, kind);
    new NetCheckController(deps).start();
    // No timer or promise has run yet, so the tablet's screen calls must come directly from
    // start(), in this order.
    expect(screen.calls).toEqual(calls);
  });

  it('five replies at once: 100 % after 20 ticks, the rounded-up average graded on the 21st', async () => {
    // The sum is 501, so the average is 100.2. Rounding up makes it 101, which moves the grade
    // from perfect to normal.
    const { deps } = checkDeps([100, 100, 100, 100, 101]);
    const c = new NetCheckController(deps);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toMatchObject({ averageLatency: 101, currentResult: 'inCheck', running: true });
    // Twenty ticks of 100 ms fill the bar, but the grade must wait although the average has been
    // known since the replies came.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.state).toMatchObject({ progressPercent: 100, currentResult: 'inCheck' });
    // The next tick sets the grade, empties the bar and ends the run.
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state).toMatchObject({ currentResult: 'normal', progressPercent: 0, running: false });
    expect(deps.ping.mock.calls[0]).toEqual([{ request_time: expect.any(Number) as number }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('subtracts the clock offset and shows the connection', async () => {
    // 300 less the offset of 250 is 50, a perfect grade; without the subtraction it would be
    // frozen.
    const { deps, network } = checkDeps([300, 300, 300, 300, 300], 250);
    network.type = 'mobile';
    const c = new NetCheckController(deps);
    c.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state).toMatchObject({ netType: '数据连接', currentResult: 'perfect' });
    // A change after the check has ended still reaches the state, so the connection listener
    // outlives the run.
    network.set('none');
    expect(c.state.netType).toBe('');
  });

  it.each([
    ['a failed ping', () => Promise.reject(new Error('Exception: 接口异常'))],
    ['a ping that never answers', () => new Promise<never>(() => {})],
  ])('%s stops the timer with our message and offers 重新检测', async (_, ping) => {
    // With an empty list, pings beyond the two set below answer 0, which lets the retry succeed.
    const { deps } = checkDeps([]);
    // One-time implementations are used in order: the first ping replies and the second fails or
    // hangs. Both are spent before the retry.
    deps.ping.mockImplementationOnce(() => Promise.resolve({ latency: 10 }));
    deps.ping.mockImplementationOnce(ping);
    const c = new NetCheckController(deps);
    c.start();
    // Long enough for the controller to give up on a ping that never answers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state).toMatchObject({
      failure: CHECK_FAILED,
      running: false,
      currentResult: 'inCheck',
    });
    expect(vi.getTimerCount()).toBe(0);
    // A retry on the same controller must clear the failure and run to a grade.
    c.checkStart();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state).toMatchObject({ failure: '', currentResult: 'perfect' });
  });

  it('the timer and the listener go with the page', async () => {
    const { deps, network } = checkDeps([new Error('x')]);
    // Pings that never settle keep the check unfinished, so only dispose() can remove its timer.
    deps.ping.mockImplementation(() => new Promise(() => {}));
    const c = new NetCheckController(deps);
    c.start();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // After disposal neither this change nor a late first answer may write to the state.
    network.set('mobile');
    expect(c.state.netType).toBe('');
  });

  it('a failed connectivity question shows its toast', async () => {
    const { deps, network } = checkDeps([1, 1, 1, 1, 1]);
    network.failFirst = true;
    new NetCheckController(deps).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.toast).toHaveBeenCalledWith(
      '网络连接中断，请您检查系统设置中是否允许本应用使用无线网络和蜂窝移动数据',
    );
  });
});

describe('the feedback form', () => {
  // The limit counts UTF-16 units, and this emoji takes two. After 199 letters it would end at
  // 201, so it is dropped whole and 199 remain; after 198 it ends exactly at 200 and stays.
  it.each([
    ['a short text', 'abc', 'abc'],
    ['exactly the limit', 'a'.repeat(200), 'a'.repeat(200)],
    ['over the limit', 'a'.repeat(250), 'a'.repeat(200)],
    ['an emoji across the limit', `${'a'.repeat(199)}😀b`, 'a'.repeat(199)],
    ['an emoji ending at the limit', `${'a'.repeat(198)}😀b`, `${'a'.repeat(198)}😀`],
  ])('%s is cut whole', (_, text, kept) => {
    expect(cutToLimit(text)).toBe(kept);
  });

  it('sets the recogniser up and stops it, never listens, and sends once per tap', async () => {
    const speech = new FakeSpeechRecognition();
    // Holds the resolver of the pending send, so the test decides when the reply arrives.
    let answer: (status: number) => void = () => {};
    const send = vi.fn(() => new Promise<number>((r) => (answer = r)));
    const close = vi.fn();
    const toast = vi.fn();
    const c = new FeedbackController({ send, speech, toast, close });
    c.start();
    await c.submit();
    expect(toast).toHaveBeenCalledWith('请填写问题或建议');
    c.type(' '.repeat(250));
    expect(c.state.feedbackText).toHaveLength(200);
    // Typing replaces the text. Two spaces are not empty, so they can be sent, and they go out
    // untrimmed.
    c.type('  ');
    // The first send is still unanswered when the second submit comes, so that one must return
    // without sending.
    const first = c.submit();
    await c.submit();
    answer(200);
    await first;
    expect(send.mock.calls).toEqual([[{ content: '  ' }]]);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    expect(close).toHaveBeenCalledOnce();
    c.dispose();
    // Set up once, never listening, stopped once on disposal.
    expect([speech.initialized, speech.listened, speech.stopped]).toEqual([1, 0, 1]);
  });

  it('a reply other than 200 keeps the text and the form', async () => {
    const c = new FeedbackController({
      // 204 is a success in HTTP too, but only 200 counts as submitted here.
      send: () => Promise.resolve(204),
      speech: new FakeSpeechRecognition(),
      toast: vi.fn(),
      close: vi.fn(),
    });
    c.type('好');
    await c.submit();
    expect(c.state.feedbackText).toBe('好');
  });
});
