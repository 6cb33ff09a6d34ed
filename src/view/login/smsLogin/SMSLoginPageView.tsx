/*
 * Renders the phone's SMS sign-in form from one SmsPageScreen. State flows down into the field
 * values, the tick and the get-code button, and typing, focus changes and taps go back as calls on
 * that screen, which holds the drafts and the count-down. The two error lines are worked out from
 * the state during rendering, so the view keeps nothing of its own.
 */
import { useWayBack } from '../../../router/heldHooks';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { CodeButton } from '../../../components/form/CodeButton';
import { FieldError, PhoneField, PhoneSignInFrame, PhoneSubmit } from '../shared/PhoneSignIn';
import { SmsPageScreen, smsPageErrors } from './screen';
import styles from './SMSLoginPageView.module.css';

/** The phone SMS sign-in page: phone number and code, or as a guest. */
export function SMSLoginPageView() {
  // the sign-in has no way back
  useWayBack(null);
  // Handed over as a factory: a plain `new SmsPageScreen()` here would build another screen,
  // count-down included, at each render.
  const c = useController(() => new SmsPageScreen());
  useRefuseBack();
  const { state } = c;
  // Derived afresh on each render, so an error line cannot lag behind its field. With a code asked
  // for, typed as "12", emptied and left, `errors.code` is true; typing again makes it false.
  const errors = smsPageErrors(state);
  return (
    <PhoneSignInFrame
      testId="sms-phone"
      title="验证码登录"
      switchLabel="密码登录"
      onSwitch={() => c.openPasswordPage()}
      onGuest={() => void c.guest()}
      agreed={state.agreed}
      onAgree={(v) => c.agree(v)}
      after={<IconToastLayer />}
    >
      <PhoneField
        icon="account"
        placeholder="请输入手机号"
        aria-label="手机号"
        inputMode="numeric"
        value={state.phone.text}
        onFocus={() => c.focusPhone()}
        onBlur={() => c.blurPhone()}
        onChange={(e) => c.typePhone(e.target.value)}
      />
      <FieldError text={errors.phone ? '手机号格式输入错误' : ''} />

      <PhoneField
        icon="lock"
        placeholder="请输入验证码"
        aria-label="验证码"
        maxLength={6}
        value={state.codeText}
        onFocus={() => c.focusCode()}
        onBlur={() => c.blurCode()}
        onChange={(e) => c.typeCode(e.target.value)}
        trailing={
          <CodeButton
            className={styles.getCode}
            onClassName={styles.on}
            state={state.code}
            onClick={() => c.requestCode()}
          />
        }
      />
      <FieldError text={errors.code ? '验证码输入错误' : ''} />

      <PhoneSubmit enabled={c.canSignIn} className={styles.submit} onClick={() => void c.signIn()}>
        登录
      </PhoneSubmit>
    </PhoneSignInFrame>
  );
}

export default SMSLoginPageView;
