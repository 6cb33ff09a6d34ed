/*
 * Draws the tablet's phone-and-code form from the state of one SmsPadScreen and turns typing,
 * focus changes and clear taps into calls on it. Where the phone page works out its error lines
 * while rendering, this panel reads flags that the screen's handlers have already set: the red
 * phone box, the two clear icons and the sign-in switch.
 */
import { useController } from '../../shared/useController';
import { AgreementRow } from '../shared/AgreementRow';
import { CodeButton } from '../../../components/form/CodeButton';
import { PadInput, PictureButton } from '../shared/PadField';
import { SmsPadScreen } from './screen';
import own from './SmsLoginPad.module.css';

/** The tablet page's SMS panel: phone number and code. `className` is the page's panel look. */
export function SmsLoginPad({ className }: { className?: string }) {
  // The arrow function delays construction; written without it, each render would create a screen
  // that is then thrown away.
  const c = useController(() => new SmsPadScreen());
  const { state } = c;
  // The login picture is enabled by the code alone. With the agreement unticked a tap still
  // reaches the protocol, which answers with the NOT_AGREED toast and sends nothing.
  return (
    <div className={className} data-testid="sms-pad">
      <PadInput
        error={state.phoneError}
        placeholder="请输入手机号"
        aria-label="手机号"
        inputMode="numeric"
        maxLength={11}
        value={state.phone.text}
        onFocus={() => c.focusPhone()}
        onBlur={() => c.blurPhone()}
        onChange={(e) => c.typePhone(e.target.value)}
        clear={{ label: '清除手机号', shown: state.phoneClear, onClear: () => c.clearPhone() }}
      />
      <div className={own.codeRow}>
        <PadInput
          boxClassName={own.codeBox}
          placeholder="请输入验证码"
          aria-label="验证码"
          maxLength={6}
          value={state.codeText}
          onFocus={() => c.focusCode()}
          onBlur={() => c.blurCode()}
          onChange={(e) => c.typeCode(e.target.value)}
          clear={{ label: '清除验证码', shown: state.codeClear, onClear: () => c.clearCode() }}
        />
        <CodeButton
          className={own.getCode}
          onClassName={own.getCodeOn}
          state={state.code}
          onClick={() => c.requestCode()}
        />
      </div>
      <PictureButton kind="login" enabled={state.canSignIn} onClick={() => void c.signIn()}>
        登录/注册
      </PictureButton>
      <AgreementRow
        look="tablet"
        square
        agreed={state.agreed}
        onToggle={(v) => c.agree(v)}
        userLabel="《用户协议》"
        privacyLabel="《隐私政策》"
      />
    </div>
  );
}
