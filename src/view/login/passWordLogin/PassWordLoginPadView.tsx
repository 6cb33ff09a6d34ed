import { useRef, useState } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { DialogCard } from '../../../components/dialogCard/DialogCard';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import { platform } from '../../../platform';
import { globalVar } from '../../../services/global';
import { designScale, useScreen } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { AgreementCard } from '../privacyPolicy/AgreementCard';
import { ResetPass } from '../resetPassword/ResetPass';
import { AgreementRow } from '../shared/AgreementRow';
import { showIconToast } from '../../../components/toast/iconToast';
import { ClearButton, PadInput, PadPasswordInput, PictureButton } from '../shared/PadField';
import { useCodeRequester } from '../shared/useCodeRequester';
import { useKeptText } from '../../../components/form/useKeptText';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { useSignInPassword } from '../shared/useSignInPassword';
import { useConsentCheck, useOnce } from '../shared/useSignInStart';
import { SmsLoginPad } from '../smsLogin/SmsLoginPad';
import { Controller } from './controller';
import type { LoginBodyProps } from './PassLoginPageView';
import styles from './PassWordLoginPadView.module.css';

type Overlay = 'phone-reset' | 'password_reset' | 'agreement_dialog' | '';

/** The tablet sign-in page: SMS and password panels, guest sign-in and the overlay cards. */
export function PassWordLoginPadView({ uuid, startCallback, deviceCallback }: LoginBodyProps) {
  const [controller] = useState(() => new Controller());
  const [storage] = useState(() => new Storage());
  const [mode, setMode] = useState<'password' | 'message'>('password');
  const [overlay, setOverlay] = useState<Overlay>('');
  const validAccount = (t: string) => controller.isPhoneExp(t) || controller.isStudyCardExp(t);
  const accountInput = useKeptText(validAccount);
  const { text: accountText, kept: account } = accountInput;
  const { password, canSignIn, typePassword } = useSignInPassword(
    (t) => controller.isPasswordExp(t),
    account,
  );
  const [agreed, setAgreed] = useState(false);
  const [accountClear, setAccountClear] = useState(false);
  const [accountError, setAccountError] = useState(false);
  const [resetPhone, setResetPhone] = useState('');
  const [resetText, setResetText] = useState('');
  const [resetClear, setResetClear] = useState(false);
  const [canSend, setCanSend] = useState(false);
  const [expireTime, setExpireTime] = useState(60);
  const requester = useCodeRequester('forgotSms', undefined, showIconToast);
  const accountRef = useRef<HTMLInputElement>(null);
  const { metrics, formFactor } = useScreen();
  const onTop = useIsTopPage();
  const k = designScale(formFactor, metrics).m;

  useOnce(() => {
    void platform().screen.hideSystemBars();
    globalVar.webSocketManager.disposeHandler();
    void platform().screen.lockOrientation('landscape');
  });
  useConsentCheck(startCallback, () => setOverlay('agreement_dialog'));

  const takePhone = (t: string) => {
    setResetText(t);
    setResetPhone(t);
    setCanSend(true);
  };

  const blurAll = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const openPasswordTab = () => {
    setMode('password');
    blurAll();
    void storage.getUserPhone().then((phone) => {
      if (!phone) return;
      accountInput.setText(phone);
      accountInput.setKept(phone);
      takePhone(phone);
    });
  };

  const sendCode = () => {
    if (!canSend) return;
    void requester.request(resetPhone).then((expire) => {
      if (expire === undefined) return;
      setExpireTime(expire);
      setCanSend(false);
      setOverlay('password_reset');
    });
  };

  const passwordPanel = (
    <div className={styles.panelBody}>
      <PadInput
        boxTestId="account-box"
        error={accountError}
        inputRef={accountRef}
        placeholder="请输入手机号/学习卡号"
        aria-label="账号"
        autoFocus
        value={accountText}
        onFocus={() => {
          if (accountText !== '') {
            setAccountClear(true);
            setAccountError(false);
          }
        }}
        onBlur={() => {
          setAccountClear(false);
          if (validAccount(accountText) || accountText === '') {
            setAccountError(false);
          } else {
            setAccountError(true);
            showIconToast('手机号格式错误');
          }
        }}
        onChange={(e) => {
          const t = e.target.value;
          setAccountClear(true);
          if (accountInput.type(t) && controller.isPhoneExp(t)) {
            takePhone(t);
            void storage.setUserPhone(t);
          }
        }}
        trailing={
          accountClear && (
            <ClearButton
              label="清除账号"
              onClear={() => {
                accountInput.setText('');
                setAccountClear(false);
              }}
            />
          )
        }
      />
      <PadPasswordInput
        placeholder="6~10位数字和字母"
        aria-label="密码"
        maxLength={10}
        onChange={(e) => typePassword(e.target.value)}
      />
      <div className={styles.forgotRow}>
        <button type="button" className={styles.forgot} onClick={() => setOverlay('phone-reset')}>
          忘记密码
        </button>
      </div>
      <PictureButton
        kind="login"
        enabled={canSignIn}
        onClick={() => void controller.passLogin(agreed, account, password)()}
      >
        登录
      </PictureButton>
      <AgreementRow
        look="tablet"
        agreed={agreed}
        onToggle={setAgreed}
        userLabel="《注册协议》"
        privacyLabel="《隐私政策》"
      />
    </div>
  );

  const page = (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/login_bg.png') }}
      data-testid="login-tablet"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLButtonElement))
          blurAll();
      }}
    >
      <button
        type="button"
        className={styles.guest}
        style={{ backgroundImage: cssUrl('static/login/游客登录.png') }}
        onClick={() => void controller.touristLogin(uuid, agreed)}
      >
        游客登录
      </button>
      <img className={styles.puppy} src={assetUrl('static/mascot/puppy-wave.svg')} alt="" />
      <img className={styles.kitten} src={assetUrl('static/mascot/kitten-wave.svg')} alt="" />
      <div
        className={styles.loginBox}
        style={{ backgroundImage: cssUrl('static/login/login_box.png') }}
      >
        <img className={styles.logo} src={assetUrl('static/login/logo.png')} alt="" />
        <div className={styles.tabs} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={mode === 'message'}
            className={`${styles.tab} ${mode === 'message' ? styles.tabOn : ''}`}
            onClick={() => setMode('message')}
          >
            短信登录
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={mode === 'password'}
            className={`${styles.tab} ${mode === 'password' ? styles.tabOn : ''}`}
            onClick={openPasswordTab}
          >
            密码登录
          </button>
        </div>
        <div className={styles.panel}>{mode === 'message' ? <SmsLoginPad /> : passwordPanel}</div>
      </div>
    </div>
  );

  const forgotCard = (
    <div className={styles.forgotCard}>
      <h2 className={styles.cardTitle}>忘记密码</h2>
      <PadInput
        placeholder="请输入手机号"
        aria-label="找回密码手机号"
        inputMode="numeric"
        maxLength={11}
        value={resetText}
        onFocus={() => setResetClear(resetText !== '')}
        onBlur={() => setResetClear(false)}
        onChange={(e) => {
          const t = e.target.value.replace(/[^0-9]/g, '');
          setResetText(t);
          setResetClear(t !== '');
          if (t === '') return;
          if (controller.isPhoneExp(t)) {
            setResetPhone(t);
            setCanSend(true);
          } else {
            setCanSend(false);
          }
        }}
        trailing={
          resetClear && (
            <ClearButton
              label="清除手机号"
              onClear={() => {
                setResetText('');
                setResetClear(false);
              }}
            />
          )
        }
      />
      <PictureButton kind="send" enabled={canSend} onClick={sendCode}>
        发送验证码
      </PictureButton>
    </div>
  );

  const close = () => setOverlay('');
  return (
    <DialogFrame
      body={page}
      // The overlay traps focus for the whole document: it yields while a page lies above.
      current={onTop ? overlay : ''}
      label={overlay === 'agreement_dialog' ? '隐私政策' : '忘记密码'}
      dialogs={{
        'phone-reset': (
          <DialogCard
            width={1152 * k}
            height={640 * k}
            dialogBG="static/login/忘记密码弹窗.png"
            onClose={close}
          >
            {forgotCard}
          </DialogCard>
        ),
        password_reset: (
          <DialogCard width={1152 * k} height={1086 * k} onClose={close}>
            <ResetPass expireTime={expireTime} username={resetPhone} />
          </DialogCard>
        ),
        agreement_dialog: (
          <DialogCard width={1737 * k} height={866 * k}>
            <AgreementCard
              startCallback={startCallback}
              deviceCallback={deviceCallback}
              onClose={close}
            />
          </DialogCard>
        ),
      }}
    />
  );
}
