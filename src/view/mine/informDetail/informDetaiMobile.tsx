/*
 * Draws one message for the phone, and holds the content part that the tablet page shares, so both
 * show the same states. The content follows state.loaded: FirstLoad until the message is there,
 * then its HTML through RichText.
 */
import { RichText } from '../../../components/richText/RichText';
import { FirstLoad } from '../shared/FirstLoad';
import { PhonePage } from '../shared/PhonePage';
import type { InformDetailCommands, InformDetailState } from './controller';
import styles from './informDetail.module.css';

export const CONTENT_COLOUR = '#6E707F';

export interface InformDetailBodyProps {
  state: InformDetailState;
  commands: InformDetailCommands;
}

/** The message's HTML, sanitised, every element in the one grey; or the loading picture. */
export function InformContent({ state }: Pick<InformDetailBodyProps, 'state'>) {
  // A failed load leaves loaded false, so this branch covers both waiting and failure; the failure
  // text is what tells FirstLoad them apart.
  if (!state.loaded) return <FirstLoad failure={state.failure} />;
  return (
    <RichText
      html={state.content}
      className={styles.content}
      colour={CONTENT_COLOUR}
      testId="inform-content"
    />
  );
}

export function InformDetailMobileView({ state, commands }: InformDetailBodyProps) {
  return (
    <PhonePage title="消息详情" onBack={() => commands.back()} testId="inform-detail-phone">
      <div className={`${styles.phone} ${styles.scroll}`}>
        <InformContent state={state} />
      </div>
    </PhonePage>
  );
}
