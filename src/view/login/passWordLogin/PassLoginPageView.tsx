import { useState } from 'react';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { platform } from '../../../platform';
import { globalVar } from '../../../services/global';
import { useScreen } from '../../../services/responsive';
import { PrivacyPolicyDialog } from '../privacyPolicy/PrivacyPolicyDialog';
import { navigateTo } from '../../shared/nav';
import { FieldError, PhoneField, PhoneSignInFrame, PhoneSubmit } from '../shared/PhoneSignIn';
import { useSignInPassword } from '../shared/useSignInPassword';
import { useKeptText } from '../../../components/form/useKeptText';
import { useLeftField } from '../../../components/form/useLeftField';
import { useConsentCheck, useOnce } from '../shared/useSignInStart';
import { Controller } from './controller';
import styles from './PassLoginPageView.module.css';

export interface LoginBodyProps {
  uuid?: string;
  startCallback?: () => void;
  deviceCallback: () => void;
}

/** The phone sign-in page: account or study card with a password, or as a guest. */
export function PassLoginPageView({ uuid, startCallback, deviceCallback }: LoginBodyProps) {
  const [controller] = useState(() => new Controller());
  const validAccount = (t: string) => controller.isPhoneExp(t) || controller.isStudyCardExp(t);
  const accountInput = useKeptText(validAccount);
  const account = accountInput.kept;
  const { password, canSignIn, typePassword } = useSignInPassword(
    (t) => controller.isPasswordExp(t),
    account,
  );
  const accountField = useLeftField();
  const passwordField = useLeftField();
  const [agreed, setAgreed] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const { metrics } = useScreen();

  useOnce(() => {
    globalVar.webSocketManager.disposeHandler();
    void platform().screen.showSystemBars();
    void platform().screen.lockOrientation('portrait');
  });
  useConsentCheck(startCallback, () => setConsentOpen(true));

  const accountError = accountField.left && !validAccount(accountInput.text);
  const passwordError = passwordField.left && !controller.isPasswordExp(password);

  if (metrics.width > metrics.height) return <ScaffoldLoading />;

  return (
    <PhoneSignInFrame
      testId="login-phone"
      title="密码登录"
      switchLabel="验证码登录"
      onSwitch={() => navigateTo('/login/sms', { clearStack: true })}
      onGuest={() => void controller.touristLogin(uuid, agreed)}
      agreed={agreed}
      onAgree={setAgreed}
      inert={consentOpen}
      after={
        consentOpen && (
          <PrivacyPolicyDialog
            startCallback={startCallback}
            deviceCallback={deviceCallback}
            onClose={() => setConsentOpen(false)}
          />
        )
      }
    >
      <PhoneField
        icon="account"
        placeholder="请输入手机号/学习卡号"
        aria-label="账号"
        autoComplete="username"
        value={accountInput.text}
        {...accountField.handlers}
        onChange={(e) => accountInput.type(e.target.value)}
      />
      <FieldError text={accountError ? '手机号/学习卡号格式有误' : ''} />

      <PhoneField
        icon="lock"
        type="password"
        placeholder="6~10位数字和字母"
        aria-label="密码"
        autoComplete="current-password"
        {...passwordField.handlers}
        onChange={(e) => typePassword(e.target.value)}
      />
      <div className={styles.errorRow}>
        <FieldError text={passwordError ? '密码格式错误' : ''} />
        <button
          type="button"
          className={styles.forgot}
          onClick={() => navigateTo('/login/forgetPassword', { params: { title: '重置密码' } })}
        >
          忘记密码
        </button>
      </div>

      <PhoneSubmit
        enabled={canSignIn}
        className={styles.submit}
        onClick={() => void controller.passwordLogin(agreed, account, password)}
      >
        登录
      </PhoneSubmit>
    </PhoneSignInFrame>
  );
}
