import { useEffect, useState } from 'react';
import { Controller } from '../passWordLogin/controller';
import { codeDigest } from '../shared/codeDigest';
import { showIconToast } from '../../../components/toast/iconToast';
import { ClearButton, PadInput, PadPasswordInput, PictureButton } from '../shared/PadField';
import { useCodeRequester } from '../shared/useCodeRequester';
import { useCountdown } from '../shared/useCountdown';
import own from './ResetPass.module.css';

export interface ResetPassProps {
  /** Seconds before a new code may be requested. */
  expireTime: number;
  /** The phone number the code was sent to. */
  username: string;
}

const SUFFIX = 's后重发';

/** The tablet reset card: the code and the new password twice; a reset signs the pupil in. */
export function ResetPass({ expireTime, username }: ResetPassProps) {
  const [controller] = useState(() => new Controller());
  const [countdown, cd] = useCountdown(SUFFIX, {
    count: expireTime,
    label: `${expireTime}${SUFFIX}`,
  });
  const requester = useCodeRequester('forgotSms', countdown, showIconToast);
  const [codeText, setCodeText] = useState('');
  const [digest, setDigest] = useState('');
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [codeClear, setCodeClear] = useState(false);
  const [formatError, setFormatError] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const [canSubmit, setCanSubmit] = useState(false);

  // Started on every mount: a remount (React's development double mount) releases the timer.
  useEffect(() => countdown.start(), [countdown]);

  const evaluate = (s: {
    first: string;
    second: string;
    digest: string;
    format: boolean;
    mismatch: boolean;
  }) =>
    setCanSubmit(s.first !== '' && s.second !== '' && !s.mismatch && !s.format && s.digest !== '');
  const now = { first, second, digest, format: formatError, mismatch };

  const setCode = (t: string) => {
    setCodeText(t);
    const d = t === '' ? '' : codeDigest(t);
    setDigest(d);
    setCodeClear(t !== '');
    evaluate({ ...now, digest: d });
  };

  const changePassword = (mine: string, other: string, next: typeof now) => {
    if (mine === '' || mine === other) {
      setMismatch(false);
      evaluate({ ...next, mismatch: false });
    } else {
      setCanSubmit(false);
    }
  };

  // The resend control asks for a new code once the count-down has ended.
  const resend = () => {
    if (!cd.enabled) return;
    void requester.request(username);
  };

  return (
    <div className={own.card}>
      <h2 className={own.title}>设置密码</h2>
      <div className={own.row}>
        <PadInput
          boxClassName={own.code}
          placeholder="请输入验证码"
          aria-label="验证码"
          inputMode="numeric"
          maxLength={6}
          value={codeText}
          onFocus={() => setCodeClear(codeText !== '')}
          onBlur={() => setCodeClear(false)}
          onChange={(e) => setCode(e.target.value.replace(/[^0-9]/g, '').slice(0, 6))}
          trailing={codeClear && <ClearButton label="清除验证码" onClear={() => setCode('')} />}
        />
        <button
          type="button"
          className={`${own.resend} ${cd.enabled ? own.ready : ''}`}
          onClick={resend}
          data-testid="resend"
        >
          {cd.label}
        </button>
      </div>
      <PadPasswordInput
        placeholder="请输入新密码(6~10位数字和字母)"
        aria-label="新密码"
        maxLength={10}
        value={first}
        onChange={(e) => {
          const t = e.target.value;
          setFirst(t);
          changePassword(t, second, { ...now, first: t });
        }}
        onBlur={() => {
          const format = !controller.isPasswordExp(first);
          setFormatError(format);
          const mis = !(second === '' || second === first);
          setMismatch(mis);
          evaluate({ ...now, format, mismatch: mis });
        }}
      />
      <div className={own.error}>{formatError ? '密码格式错误，请输入6~10位数字和字母' : ''}</div>
      <PadPasswordInput
        placeholder="请再次输入新密码"
        aria-label="确认新密码"
        maxLength={10}
        value={second}
        onChange={(e) => {
          const t = e.target.value;
          setSecond(t);
          changePassword(t, first, { ...now, second: t });
        }}
        onBlur={() => {
          const mis = first !== second;
          setMismatch(mis);
          if (!mis) evaluate({ ...now, mismatch: false });
        }}
      />
      <div className={own.error}>{mismatch ? '两次密码输入不一致，请重新输入' : ''}</div>
      <PictureButton
        kind="send"
        enabled={canSubmit}
        onClick={() => void controller.resetPassword(username, digest, first)()}
      >
        重置密码
      </PictureButton>
    </div>
  );
}
