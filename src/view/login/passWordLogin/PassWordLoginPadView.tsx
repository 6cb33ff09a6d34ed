/*
 * Draws the tablet sign-in page and the cards that can lie over it. The page shows one of two
 * panels, picked by state.mode, and state.overlay picks the card. Input goes out as commands and
 * comes back as new state; the SMS panel is the exception, as it gets neither state nor commands
 * from here. Leaving a field matters as much as typing in it, because blur is what triggers the
 * account check, so the page takes care to drop focus itself.
 */
import { useRef } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { DialogCard } from '../../../components/dialogCard/DialogCard';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import { designScale, useScreen } from '../../../services/responsive';
import { AgreementCard } from '../privacyPolicy/AgreementCard';
import { ResetPass } from '../resetPassword/ResetPass';
import { AgreementRow } from '../shared/AgreementRow';
import { PadInput, PadPasswordInput, PictureButton } from '../shared/PadField';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { SmsLoginPad } from '../smsLogin/SmsLoginPad';
import type { LoginBodyProps } from './PassLoginPageView';
import styles from './PassWordLoginPadView.module.css';

/** The tablet sign-in page: SMS and password panels, guest sign-in and the overlay cards. */
export function PassWordLoginPadView({ state, commands: c }: LoginBodyProps) {
  const accountRef = useRef<HTMLInputElement>(null);
  const { metrics, formFactor } = useScreen();
  const onTop = useIsTopPage();
  // Turns design lengths into lengths on this screen. With k at 0.5 the 1152 by 640 card would be
  // drawn 576 by 320.
  const k = designScale(formFactor, metrics).m;

  // Blurring the focused element also fires its onBlur, so this can run padBlurAccount or
  // blurResetPhone. The instanceof test covers the case where nothing that can blur has focus.
  const blurAll = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // Drops focus explicitly because the page's pointer handler leaves presses on buttons alone, and
  // a tab is a button.
  const openPasswordTab = () => {
    c.openPasswordTab();
    blurAll();
  };

  // Mounted only in password mode, so autoFocus applies anew when the user comes back from the SMS
  // tab; the texts survive the switch because they live in the state. The account uses its own pad
  // commands, while typePassword is the one the phone body uses too.
  const passwordPanel = (
    <div className={styles.panelBody}>
      <PadInput
        boxTestId="account-box"
        error={state.accountError}
        inputRef={accountRef}
        placeholder="请输入手机号/学习卡号"
        aria-label="账号"
        autoFocus
        value={state.account.text}
        onFocus={() => c.padFocusAccount()}
        onBlur={() => c.padBlurAccount()}
        onChange={(e) => c.padTypeAccount(e.target.value)}
        clear={{ label: '清除账号', shown: state.accountClear, onClear: () => c.clearAccount() }}
      />
      <PadPasswordInput
        placeholder="6~10位数字和字母"
        aria-label="密码"
        maxLength={10}
        value={state.passwordText}
        onChange={(e) => c.typePassword(e.target.value)}
      />
      <div className={styles.forgotRow}>
        <button type="button" className={styles.forgot} onClick={() => c.openForgotCard()}>
          忘记密码
        </button>
      </div>
      <PictureButton kind="login" enabled={state.canSignIn} onClick={() => void c.padSignIn()}>
        登录
      </PictureButton>
      <AgreementRow
        look="tablet"
        agreed={state.agreed}
        onToggle={(v) => c.agree(v)}
        userLabel="《注册协议》"
        privacyLabel="《隐私政策》"
      />
    </div>
  );

  // Passed to the dialog frame as its body, so the page stays mounted under an open card.
  const page = (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/login_bg.png') }}
      data-testid="login-tablet"
      onPointerDown={(e) => {
        // The target is the innermost element pressed. A press on the background or the logo
        // therefore ends editing and sets off the field's check, while a press on an input or a
        // button keeps the browser's normal focus handling.
        if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLButtonElement))
          blurAll();
      }}
    >
      <button
        type="button"
        className={styles.guest}
        style={{ backgroundImage: cssUrl('static/login/游客登录.png') }}
        onClick={() => void c.guest()}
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
            aria-selected={state.mode === 'message'}
            className={`${styles.tab} ${state.mode === 'message' ? styles.tabOn : ''}`}
            onClick={() => c.openSmsTab()}
          >
            短信登录
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={state.mode === 'password'}
            className={`${styles.tab} ${state.mode === 'password' ? styles.tabOn : ''}`}
            onClick={openPasswordTab}
          >
            密码登录
          </button>
        </div>
        <div className={styles.panel}>
          {state.mode === 'message' ? <SmsLoginPad className={styles.panelBody} /> : passwordPanel}
        </div>
      </div>
    </div>
  );

  // First step of the reset: takes the number and asks for a code. inputMode merely suggests a
  // numeric keyboard, so what counts as a valid number is decided behind typeResetPhone, which
  // sets canSend. The text shown is resetText; the next card receives resetPhone instead, which is
  // kept apart from it.
  const forgotCard = (
    <div className={styles.forgotCard}>
      <h2 className={styles.cardTitle}>忘记密码</h2>
      <PadInput
        placeholder="请输入手机号"
        aria-label="找回密码手机号"
        inputMode="numeric"
        maxLength={11}
        value={state.resetText}
        onFocus={() => c.focusResetPhone()}
        onBlur={() => c.blurResetPhone()}
        onChange={(e) => c.typeResetPhone(e.target.value)}
        clear={{ label: '清除手机号', shown: state.resetClear, onClear: () => c.clearResetPhone() }}
      />
      <PictureButton kind="send" enabled={state.canSend} onClick={() => c.sendResetCode()}>
        发送验证码
      </PictureButton>
    </div>
  );

  const close = () => c.closeOverlay();
  const overlay = state.overlay;
  // The keys of dialogs have to equal the overlay names exactly, hyphen and underscore included,
  // or the card would not open. Both reset cards share the 忘记密码 label. The agreement card gets its
  // close action through AgreementCard, not through DialogCard.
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
            <ResetPass expireTime={state.expireTime} username={state.resetPhone} />
          </DialogCard>
        ),
        agreement_dialog: (
          <DialogCard width={1737 * k} height={866 * k}>
            <AgreementCard onAgree={() => c.consentAgreed()} onClose={close} />
          </DialogCard>
        ),
      }}
    />
  );
}
