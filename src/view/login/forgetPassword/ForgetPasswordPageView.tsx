import { useState } from 'react';
import { cssUrl } from '../../../components/asset';
import { Storage } from '../../../services/storage';
import { errorText } from '../../../services/toast';
import { Controller } from '../passWordLogin/controller';
import { BackBar } from '../../../components/backBar/BackBar';
import { CodeButton } from '../shared/CodeButton';
import { codeDigest } from '../shared/codeDigest';
import { showIconToast } from '../../../components/toast/iconToast';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { navigateTo, pop } from '../../shared/nav';
import { FieldError, PhoneField, PhoneSubmit } from '../shared/PhoneSignIn';
import { OneAtATime, resetBody } from '../shared/signIn';
import { useCodeRequester } from '../shared/useCodeRequester';
import { useCountdown } from '../shared/useCountdown';
import { useLeftField } from '../../../components/form/useLeftField';
import { useOnce } from '../shared/useSignInStart';
import { httpLoginWire, shouldToast } from '../shared/wire';
import styles from './ForgetPasswordPageView.module.css';

const PHONE = /^1([0-9]{10})$/;

/** Sets a new password after proving the phone number by an SMS code. */
export function ForgetPasswordPageView({ title = '重置密码' }: { title?: string }) {
  const [rules] = useState(() => new Controller());
  const [countdown, cd] = useCountdown('s后重新获取');
  const requester = useCodeRequester('forgotSms', countdown, showIconToast);
  const [flight] = useState(() => new OneAtATime());
  const [phoneText, setPhoneText] = useState('');
  const [password, setPassword] = useState('');
  const [codeText, setCodeText] = useState('');
  const [digest, setDigest] = useState<string>();
  const [canSubmit, setCanSubmit] = useState(false);
  const passwordField = useLeftField();
  const phoneField = useLeftField();
  const editable = title === '重置密码';

  useOnce(() => {
    void new Storage().getUserPhone().then((stored) => {
      // Only a real number enables the button: the sign-in screens store the empty text.
      if (stored === undefined || !PHONE.test(stored)) return;
      setPhoneText(stored);
      countdown.setEnabled(true);
    });
  });

  const check = (code: string, pw: string) =>
    setCanSubmit(rules.isPasswordExp(pw) && PHONE.test(phoneText) && code !== '');

  const submit = () =>
    flight.run(async () => {
      try {
        const reply = await httpLoginWire.resetPassword(
          resetBody(phoneText, digest ?? '', password),
        );
        if (reply?.status !== 200) return;
        navigateTo('/login/resetPassword', {
          params: { title: title === '密码设置' ? '设置界面' : '登录界面' },
        });
      } catch (err) {
        if (shouldToast(err)) showIconToast(errorText(err));
      }
    });

  const phoneError = phoneField.left && !PHONE.test(phoneText);
  const passwordError = passwordField.left && !rules.isPasswordExp(password);

  return (
    <div className={styles.page} style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}>
      <BackBar title={title} onBack={pop} look={styles} />
      <main className={styles.column}>
        <PhoneField
          icon="account"
          fieldClassName={styles.field}
          placeholder="请输入手机号"
          aria-label="手机号"
          inputMode="tel"
          maxLength={11}
          readOnly={!editable}
          value={phoneText}
          {...phoneField.handlers}
          onChange={(e) => {
            const t = e.target.value;
            setPhoneText(t);
            countdown.setEnabled(PHONE.test(t));
          }}
        />
        <FieldError
          className={`${styles.field} ${styles.gapLine}`}
          text={phoneError ? '手机号格式输入错误' : ''}
        />
        <PhoneField
          icon="code"
          fieldClassName={styles.field}
          placeholder="请输入验证码"
          aria-label="验证码"
          inputMode="numeric"
          value={codeText}
          onChange={(e) => {
            const t = e.target.value;
            setCodeText(t);
            setDigest(codeDigest(t));
            check(t, password);
          }}
          trailing={
            <CodeButton
              className={styles.getCode}
              onClassName={styles.on}
              state={cd}
              onClick={() => void requester.request(phoneText)}
            />
          }
        />
        <div className={styles.gap} />
        <PhoneField
          icon="lock"
          fieldClassName={styles.field}
          type="password"
          placeholder="6~10位数字和字母"
          aria-label="新密码"
          value={password}
          {...passwordField.handlers}
          onChange={(e) => {
            const t = e.target.value;
            setPassword(t);
            check(codeText, t);
          }}
        />
        <FieldError
          className={styles.field}
          text={passwordError ? '密码格式错误，请输入6~10位数字和字母' : ''}
        />
        <PhoneSubmit enabled={canSubmit} className={styles.submit} onClick={() => void submit()}>
          {title}
        </PhoneSubmit>
      </main>
      <IconToastLayer />
    </div>
  );
}

export default ForgetPasswordPageView;
