import { useController } from '../../shared/useController';
import { PadInput, PadPasswordInput, PictureButton } from '../shared/PadField';
import { ResetCardScreen } from './screen';
import own from './ResetPass.module.css';

export interface ResetPassProps {
  /** Seconds before a new code may be requested. */
  expireTime: number;
  /** The phone number the code was sent to. */
  username: string;
}

/** The tablet reset card: the code and the new password twice; a reset signs the pupil in. */
export function ResetPass({ expireTime, username }: ResetPassProps) {
  const c = useController(() => new ResetCardScreen(username, expireTime));
  const { state } = c;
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
          value={state.codeText}
          onFocus={() => c.focusCode()}
          onBlur={() => c.blurCode()}
          onChange={(e) => c.typeCode(e.target.value)}
          clear={{ label: '清除验证码', shown: state.codeClear, onClear: () => c.clearCode() }}
        />
        <button
          type="button"
          className={`${own.resend} ${state.code.enabled ? own.ready : ''}`}
          onClick={() => c.resend()}
          data-testid="resend"
        >
          {state.code.label}
        </button>
      </div>
      <PadPasswordInput
        placeholder="请输入新密码(6~10位数字和字母)"
        aria-label="新密码"
        maxLength={10}
        value={state.first}
        onChange={(e) => c.typeFirst(e.target.value)}
        onBlur={() => c.blurFirst()}
      />
      <div className={own.error}>
        {state.formatError ? '密码格式错误，请输入6~10位数字和字母' : ''}
      </div>
      <PadPasswordInput
        placeholder="请再次输入新密码"
        aria-label="确认新密码"
        maxLength={10}
        value={state.second}
        onChange={(e) => c.typeSecond(e.target.value)}
        onBlur={() => c.blurSecond()}
      />
      <div className={own.error}>{state.mismatch ? '两次密码输入不一致，请重新输入' : ''}</div>
      <PictureButton kind="send" enabled={state.canSubmit} onClick={() => void c.submit()}>
        重置密码
      </PictureButton>
    </div>
  );
}
