import { useState } from 'react';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { platform } from '../../../platform';
import { globalVar } from '../../../services/global';
import { useScreen } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { CodeButton } from '../shared/CodeButton';
import { codeDigest } from '../shared/codeDigest';
import { readDeviceIdentity } from '../shared/device';
import { showIconToast } from '../../../components/toast/iconToast';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { navigateTo, useRefuseBack } from '../../shared/nav';
import { FieldError, PhoneField, PhoneSignInFrame, PhoneSubmit } from '../shared/PhoneSignIn';
import { forgetPupil } from '../shared/signIn';
import { useCodeRequester } from '../shared/useCodeRequester';
import { useCountdown } from '../shared/useCountdown';
import { useKeptText } from '../../../components/form/useKeptText';
import { useLeftField } from '../../../components/form/useLeftField';
import { useOnce } from '../shared/useSignInStart';
import { Controller } from './controller';
import styles from '../passWordLogin/PassLoginPageView.module.css';

const PHONE = /^1([0-9]{10})$/;

/** The phone SMS sign-in page: phone number and code, or as a guest. */
export function SMSLoginPageView() {
  const [controller] = useState(() => new Controller());
  const [countdown, cd] = useCountdown('s后重新获取');
  const requester = useCodeRequester('sendSms', countdown, showIconToast);
  const phoneInput = useKeptText((t) => PHONE.test(t));
  const phone = phoneInput.kept;
  const [digest, setDigest] = useState<string>();
  const [codeEntered, setCodeEntered] = useState(false);
  const codeField = useLeftField();
  const phoneField = useLeftField();
  const [agreed, setAgreed] = useState(false);
  const [device, setDevice] = useState<string>();
  const { metrics } = useScreen();

  useOnce(() => {
    const storage = new Storage();
    globalVar.webSocketManager.disposeHandler();
    forgetPupil(storage);
    void readDeviceIdentity(storage).then(setDevice);
    void platform().screen.showSystemBars();
    void platform().screen.lockOrientation('portrait');
    void storage.setAlreadyMsgReminding(false);
  });
  useRefuseBack();

  if (metrics.width > metrics.height) return <ScaffoldLoading />;

  const phoneError = phoneField.left && !PHONE.test(phoneInput.text);
  const codeError = codeField.left && !codeEntered;

  return (
    <PhoneSignInFrame
      testId="sms-phone"
      title="验证码登录"
      switchLabel="密码登录"
      onSwitch={() => navigateTo('/passWordLogin', { clearStack: true })}
      onGuest={() => void controller.touristLogin(device, agreed, countdown)}
      agreed={agreed}
      onAgree={setAgreed}
      after={<IconToastLayer />}
    >
      <PhoneField
        icon="account"
        placeholder="请输入手机号"
        aria-label="手机号"
        inputMode="numeric"
        value={phoneInput.text}
        {...phoneField.handlers}
        onChange={(e) => {
          const t = e.target.value.replace(/[^0-9]/g, '');
          countdown.setEnabled(phoneInput.type(t));
        }}
      />
      <FieldError text={phoneError ? '手机号格式输入错误' : ''} />

      <PhoneField
        icon="lock"
        placeholder="请输入验证码"
        aria-label="验证码"
        maxLength={6}
        {...codeField.handlers}
        onChange={(e) => {
          setDigest(codeDigest(e.target.value));
          setCodeEntered(true);
        }}
        trailing={
          <CodeButton
            className={styles.getCode}
            onClassName={styles.on}
            state={cd}
            onClick={() => void requester.request(phone)}
          />
        }
      />
      <FieldError text={codeError ? '验证码输入错误' : ''} />

      <PhoneSubmit
        enabled={codeEntered}
        className={styles.submit}
        onClick={() => void controller.login(agreed, phone, digest, countdown)}
      >
        登录
      </PhoneSubmit>
    </PhoneSignInFrame>
  );
}

export default SMSLoginPageView;
