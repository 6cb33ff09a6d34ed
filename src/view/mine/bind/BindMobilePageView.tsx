/*
 * Draws the phone and code fields and leaves the decisions to BindMobileController. Typing, focus
 * and blur go to the controller as calls, and its state comes back as the field values, the error
 * line, the code button and whether the submit button is enabled. The promises of requestCode and
 * submit are dropped here, so a failure has to be handled inside the controller.
 */
import { CodeButton } from '../../../components/form/CodeButton';
import { FieldError, PhoneField, PhoneSubmit } from '../../../components/form/PhoneField';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { httpAccountDeps } from '../accountDeps';
import { BindPage } from './BindPage';
import { BindMobileController, phoneError } from './controller';
import styles from './bind.module.css';

/** Binds a phone number to the account with an SMS code sent to it. */
export function BindMobilePageView() {
  // The dependencies are made inside the factory, so they are built together with the controller
  // that uses them.
  const c = useController(() => new BindMobileController(httpAccountDeps()));
  useRefuseBack();
  const { state } = c;
  return (
    <BindPage title="绑定手机号" testId="bind-mobile" onBack={() => c.back()}>
      <PhoneField
        icon="account"
        fieldClassName={styles.field}
        placeholder="请输入手机号"
        aria-label="手机号"
        inputMode="numeric"
        maxLength={11}
        value={state.phone}
        onFocus={() => c.focusPhone()}
        onBlur={() => c.blurPhone()}
        onChange={(e) => c.typePhone(e.target.value)}
      />
      <FieldError
        className={`${styles.field} ${styles.errorLine}`}
        text={phoneError(state) ? '手机号格式输入错误' : ''}
      />
      <PhoneField
        icon="code"
        fieldClassName={styles.field}
        placeholder="请输入验证码"
        aria-label="验证码"
        inputMode="numeric"
        value={state.code}
        onChange={(e) => c.typeCode(e.target.value)}
        trailing={
          <CodeButton
            className={styles.getCode}
            onClassName={styles.on}
            state={state.codeButton}
            onClick={() => void c.requestCode()}
          />
        }
      />
      <PhoneSubmit enabled={state.ready} className={styles.submit} onClick={() => void c.submit()}>
        确认
      </PhoneSubmit>
    </BindPage>
  );
}

/**
 * The same component as the named export, so both forms of import give one component.
 */
export default BindMobilePageView;
