/*
 * Draws the study-card form and leaves its rules to BindCardController. Typing goes to the
 * controller, which recomputes ready after each edit of card or password, and the submit button
 * follows that flag. The card's error line depends on both the field's focus record and its text,
 * so it isn't tied to ready.
 */
import { FieldError, PhoneField, PhoneSubmit } from '../../../components/form/PhoneField';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { httpAccountDeps } from '../accountDeps';
import { BindPage, EyeToggle } from './BindPage';
import { BindCardController, cardError } from './controller';
import styles from './bind.module.css';

/** Binds a study card to the account with its card password. */
export function bindStudyCardPageView() {
  // Returns an element and calls no hook itself, so it can be called as a plain function; the
  // hooks run when React renders BindStudyCardPage.
  return <BindStudyCardPage />;
}

function BindStudyCardPage() {
  const c = useController(() => new BindCardController(httpAccountDeps()));
  useRefuseBack();
  const { state } = c;
  // The back bar and a successful submit leave through the same latch in the controller.
  return (
    <BindPage title="绑定学习卡号" testId="bind-study-card" onBack={() => c.back()}>
      <PhoneField
        icon="account"
        fieldClassName={styles.field}
        placeholder="请输入学习卡号"
        aria-label="学习卡号"
        value={state.card}
        onFocus={() => c.focusCard()}
        onBlur={() => c.blurCard()}
        onChange={(e) => c.typeCard(e.target.value)}
      />
      <FieldError
        className={`${styles.field} ${styles.errorLine}`}
        text={cardError(state) ? '学习卡号格式输入错误' : ''}
      />
      <PhoneField
        icon="lock"
        fieldClassName={styles.field}
        placeholder="请输入学习卡密码"
        aria-label="学习卡密码"
        type={state.passwordShown ? 'text' : 'password'}
        autoComplete="off"
        value={state.password}
        onChange={(e) => c.typePassword(e.target.value)}
        trailing={<EyeToggle shown={state.passwordShown} onToggle={() => c.togglePassword()} />}
      />
      <PhoneSubmit enabled={state.ready} className={styles.submit} onClick={() => void c.submit()}>
        确认
      </PhoneSubmit>
    </BindPage>
  );
}

export default bindStudyCardPageView;
