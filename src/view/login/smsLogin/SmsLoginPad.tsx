import { useState } from 'react';
import { globalVar } from '../../../services/global';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { AgreementRow } from '../shared/AgreementRow';
import { CodeButton } from '../shared/CodeButton';
import { codeDigest } from '../shared/codeDigest';
import { showIconToast } from '../../../components/toast/iconToast';
import { ClearButton, PadInput, PictureButton } from '../shared/PadField';
import { forgetPupil } from '../shared/signIn';
import { useCodeRequester } from '../shared/useCodeRequester';
import { useCountdown } from '../shared/useCountdown';
import { useKeptText } from '../../../components/form/useKeptText';
import { useOnce } from '../shared/useSignInStart';
import { Controller } from './controller';
import styles from '../passWordLogin/PassWordLoginPadView.module.css';
import own from './SmsLoginPad.module.css';

/** The tablet page's SMS panel: phone number and code. */
export function SmsLoginPad() {
  const [controller] = useState(() => new Controller());
  const [storage] = useState(() => new Storage());
  const [countdown, cd] = useCountdown('s');
  const requester = useCodeRequester('sendSms', countdown, showToast);
  const phoneInput = useKeptText((t) => controller.isPhoneExp(t));
  const { text: phoneText, kept: phone } = phoneInput;
  const [codeText, setCodeText] = useState('');
  const [digest, setDigest] = useState<string>();
  const [phoneClear, setPhoneClear] = useState(false);
  const [codeClear, setCodeClear] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [canSignIn, setCanSignIn] = useState(false);

  useOnce(() => {
    globalVar.webSocketManager.disconnect();
    forgetPupil(storage);
  });

  const clearPhone = () => {
    phoneInput.setText('');
    setPhoneClear(false);
    countdown.setEnabled(false);
  };
  const clearCode = () => {
    setCodeText('');
    setCodeClear(false);
    setCanSignIn(false);
  };

  const getSms = () => {
    if (!cd.enabled) return;
    void requester.request(phone).then((expire) => {
      if (expire !== undefined) showIconToast('验证码发送成功', 'tick');
    });
  };

  return (
    <div className={styles.panelBody} data-testid="sms-pad">
      <PadInput
        error={phoneError}
        placeholder="请输入手机号"
        aria-label="手机号"
        inputMode="numeric"
        maxLength={11}
        value={phoneText}
        onFocus={() => {
          if (phoneText !== '') {
            setPhoneClear(true);
            setPhoneError(false);
          }
        }}
        onBlur={() => {
          setPhoneClear(false);
          if (controller.isPhoneExp(phoneText)) {
            countdown.setEnabled(true);
            setPhoneError(false);
          } else if (phoneText !== '') {
            setPhoneError(true);
            showIconToast('手机号格式错误');
          } else {
            setPhoneError(false);
          }
        }}
        onChange={(e) => {
          const t = e.target.value.replace(/[^0-9]/g, '');
          if (t === '') return clearPhone();
          setPhoneClear(true);
          if (phoneInput.type(t)) {
            void storage.setUserPhone(t);
            countdown.setEnabled(true);
          } else {
            countdown.setEnabled(false);
          }
        }}
        trailing={phoneClear && <ClearButton label="清除手机号" onClear={clearPhone} />}
      />
      <div className={own.codeRow}>
        <PadInput
          boxClassName={own.codeBox}
          placeholder="请输入验证码"
          aria-label="验证码"
          maxLength={6}
          value={codeText}
          onFocus={() => setCodeClear(codeText !== '')}
          onBlur={() => setCodeClear(false)}
          onChange={(e) => {
            const t = e.target.value.replace(/[^0-9]/g, '');
            if (t === '') return clearCode();
            setCodeText(t);
            setDigest(codeDigest(t));
            setCodeClear(true);
            setCanSignIn(true);
          }}
          trailing={codeClear && <ClearButton label="清除验证码" onClear={clearCode} />}
        />
        <CodeButton
          className={own.getCode}
          onClassName={own.getCodeOn}
          state={cd}
          onClick={getSms}
        />
      </div>
      <PictureButton
        kind="login"
        enabled={canSignIn}
        onClick={() => void controller.login(agreed, phone, digest, countdown)}
      >
        登录/注册
      </PictureButton>
      <AgreementRow
        look="tablet"
        square
        agreed={agreed}
        onToggle={setAgreed}
        userLabel="《用户协议》"
        privacyLabel="《隐私政策》"
      />
    </div>
  );
}
