/*
 * Lays out the message page for tablets: the message list's background, a header whose back button
 * sends the back command, and a scrolling card around the content component that the phone page
 * also uses.
 */
import { cssUrl } from '../../../components/asset';
import { PAD_BACKGROUND } from '../myInform/myInformPad';
import { PadHeader } from '../shared/PadHeader';
import { InformContent, type InformDetailBodyProps } from './informDetaiMobile';
import styles from './informDetail.module.css';

export function InformDetailPadView({ state, commands }: InformDetailBodyProps) {
  return (
    <div
      className={styles.pad}
      style={{ backgroundImage: cssUrl(PAD_BACKGROUND) }}
      data-testid="inform-detail-tablet"
    >
      <PadHeader
        picture="static/back/返回_蓝.png"
        title="消息详情"
        onBack={() => commands.back()}
      />
      <div className={`${styles.card} ${styles.scroll}`}>
        <InformContent state={state} />
      </div>
    </div>
  );
}
