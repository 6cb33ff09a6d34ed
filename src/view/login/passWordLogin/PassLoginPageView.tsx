/*
 * Draws the phone form purely from the state it is given and sends every user action back as a
 * command, so it holds no state of its own. Typing, focus and blur go to separate commands, and
 * the resulting state decides the field texts, the errors and whether the submit button is
 * enabled.
 */
import { PrivacyPolicyDialog } from '../privacyPolicy/PrivacyPolicyDialog';
import { FieldError, PhoneField, PhoneSignInFrame, PhoneSubmit } from '../shared/PhoneSignIn';
import { phoneFormErrors, type SignInScreen, type SignInState } from './screen';
import styles from './PassLoginPageView.module.css';

/**
 * Shared with the tablet body. State is what gets drawn; commands is the controller that changes
 * it.
 */
export interface LoginBodyProps {
  state: SignInState;
  commands: SignInScreen;
}

/** The phone sign-in page: account or study card with a password, or as a guest. */
export function PassLoginPageView({ state, commands: c }: LoginBodyProps) {
  // Worked out again on each render from the state, so no error text has to be reset by hand.
  const errors = phoneFormErrors(state);
  // One flag both makes the frame inert and mounts the consent dialog, so the form cannot be used
  // behind it.
  const consentOpen = state.overlay === 'agreement_dialog';
  return (
    <PhoneSignInFrame
      testId="login-phone"
      title="密码登录"
      switchLabel="验证码登录"
      onSwitch={() => c.openSms()}
      onGuest={() => void c.guest()}
      agreed={state.agreed}
      onAgree={(v) => c.agree(v)}
      inert={consentOpen}
      after={
        consentOpen && (
          <PrivacyPolicyDialog onAgree={() => c.consentAgreed()} onClose={() => c.closeOverlay()} />
        )
      }
    >
      <PhoneField
        icon="account"
        placeholder="请输入手机号/学习卡号"
        aria-label="账号"
        autoComplete="username"
        value={state.account.text}
        onFocus={() => c.focusAccount()}
        onBlur={() => c.blurAccount()}
        onChange={(e) => c.typeAccount(e.target.value)}
      />
      <FieldError text={errors.account ? '手机号/学习卡号格式有误' : ''} />

      <PhoneField
        icon="lock"
        type="password"
        placeholder="6~10位数字和字母"
        aria-label="密码"
        autoComplete="current-password"
        value={state.passwordText}
        onFocus={() => c.focusPassword()}
        onBlur={() => c.blurPassword()}
        onChange={(e) => c.typePassword(e.target.value)}
      />
      <div className={styles.errorRow}>
        <FieldError text={errors.password ? '密码格式错误' : ''} />
        <button type="button" className={styles.forgot} onClick={() => c.openForgotPage()}>
          忘记密码
        </button>
      </div>

      <PhoneSubmit
        enabled={state.canSignIn}
        className={styles.submit}
        onClick={() => void c.signIn()}
      >
        登录
      </PhoneSubmit>
    </PhoneSignInFrame>
  );
}
