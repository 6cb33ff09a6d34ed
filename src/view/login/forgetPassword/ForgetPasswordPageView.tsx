/*
 * Draws the password reset form from one ForgetPasswordScreen and passes typing, focus changes and
 * presses back to it. The view keeps no form state of its own: the field values, the get-code
 * button and the submit button all show what the controller holds. The error flags are worked out
 * from that state on each render and turned into text here, while IconToastLayer sits beside the
 * form for messages that belong to no field.
 */
import { BackBar } from '../../../components/backBar/BackBar';
import { cssUrl } from '../../../components/asset';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { useController } from '../../shared/useController';
import { CodeButton } from '../../../components/form/CodeButton';
import { FieldError, PhoneField, PhoneSubmit } from '../shared/PhoneSignIn';
import { forgetPasswordErrors, ForgetPasswordScreen } from './screen';
import bar from '../shared/BarPage.module.css';
import styles from './ForgetPasswordPageView.module.css';

/** Sets a new password after proving the phone number by an SMS code. */
export function ForgetPasswordPageView({ title = '重置密码' }: { title?: string }) {
  // The title is more than a caption. The controller compares it with fixed texts to decide
  // whether the phone can be edited and which label the confirmation gets, so rewording it changes
  // behaviour; the default makes the phone editable.
  const c = useController(() => new ForgetPasswordScreen(title));
  const { state } = c;
  const errors = forgetPasswordErrors(state);
  // Both error lines stay in the layout and get an empty text when there is nothing to report. The
  // code field has no such line: an empty code shows no message and just keeps submit disabled.
  // The limit of 11 characters bounds typing in the phone field, but whether the number is valid
  // is still judged by isPhone.
  return (
    <div className={bar.page} style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}>
      <BackBar title={title} onBack={() => c.back()} look={bar} />
      <main className={styles.column}>
        <PhoneField
          icon="account"
          fieldClassName={styles.field}
          placeholder="请输入手机号"
          aria-label="手机号"
          inputMode="tel"
          maxLength={11}
          readOnly={!c.editable}
          value={state.phoneText}
          onFocus={() => c.focusPhone()}
          onBlur={() => c.blurPhone()}
          onChange={(e) => c.typePhone(e.target.value)}
        />
        <FieldError
          className={`${styles.field} ${styles.gapLine}`}
          text={errors.phone ? '手机号格式输入错误' : ''}
        />
        <PhoneField
          icon="code"
          fieldClassName={styles.field}
          placeholder="请输入验证码"
          aria-label="验证码"
          inputMode="numeric"
          value={state.codeText}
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
        <div className={styles.gap} />
        <PhoneField
          icon="lock"
          fieldClassName={styles.field}
          type="password"
          placeholder="6~10位数字和字母"
          aria-label="新密码"
          value={state.password}
          onFocus={() => c.focusPassword()}
          onBlur={() => c.blurPassword()}
          onChange={(e) => c.typePassword(e.target.value)}
        />
        <FieldError
          className={styles.field}
          text={errors.password ? '密码格式错误，请输入6~10位数字和字母' : ''}
        />
        <PhoneSubmit
          enabled={state.canSubmit}
          className={styles.submit}
          onClick={() => void c.submit()}
        >
          {title}
        </PhoneSubmit>
      </main>
      <IconToastLayer />
    </div>
  );
}

export default ForgetPasswordPageView;
