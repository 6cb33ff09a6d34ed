/*
 * Lays out one long agreement text for phone and for tablet, and decides where leaving it leads.
 * Both layouts get the same props and are handed to Responsive; the back bar, the tablet's close
 * button and the way-back hook all end in the same leave function, so the type given by the opener
 * alone sets the destination. The text itself reaches the screen through AgreementText, which
 * fills in the school's details and drops blank lines.
 */
import { useWayBack } from '../../../router/heldHooks';
import { cssUrl } from '../../../components/asset';
import { Responsive } from '../../../services/responsive';
import { BackBar } from '../../../components/backBar/BackBar';
import { goBackTo, useRefuseBack } from '../../../router/navigation';
import { AgreementText } from './agreementText';
import styles from './Agreement.module.css';
import { RoutePaths } from '../../../router/paths';

export interface AgreementProps {
  /** "mine" when opened from the settings. */
  type?: string;
}

interface PageProps extends AgreementProps {
  title: string;
  /**
   * Still holds its {school} and {contact} marks; AgreementText replaces them while rendering.
   */
  text: string;
  /**
   * When this is absent or empty, no date paragraph is drawn.
   */
  dateLine?: string;
}

/** Back leads to a fresh settings screen from the settings, else to a fresh sign-in screen. */
function leave(type: string | undefined): void {
  // The match is exact: a missing type, or one with other text, takes the sign-in branch.
  if (type === 'mine') goBackTo(RoutePaths.systemSetting);
  else goBackTo(RoutePaths.passWordLogin);
}

function Mobile({ type, title, text, dateLine }: PageProps) {
  return (
    <div className={styles.page} style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}>
      <BackBar title={title} onBack={() => leave(type)} look={styles} />
      <main className={`${styles.body} ${styles.mobileBody}`} data-testid="agreement-body">
        {dateLine && <p className={styles.date}>{dateLine}</p>}
        <AgreementText text={text} />
      </main>
    </div>
  );
}

function Pad({ type, title, text, dateLine }: PageProps) {
  return (
    <div className={styles.page} style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}>
      <header className={styles.padBar}>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.close} onClick={() => leave(type)}>
          关闭
        </button>
      </header>
      <main className={`${styles.body} ${styles.padBody}`} data-testid="agreement-body">
        {dateLine && <p className={styles.date}>{dateLine}</p>}
        <AgreementText text={text} />
      </main>
    </div>
  );
}

/** A read-only agreement page; the system back key does nothing here. */
export function AgreementPage(props: PageProps) {
  useRefuseBack();
  useWayBack(() => leave(props.type));
  return <Responsive mobile={<Mobile {...props} />} tablet={<Pad {...props} />} />;
}
