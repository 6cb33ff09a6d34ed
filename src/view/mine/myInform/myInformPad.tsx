/*
 * Draws the tablet body of the message list: a background picture, a header with the way back, and
 * the same list area as the phone body, given the tablet's icon. It holds no state and passes taps
 * to the commands.
 */
import { cssUrl } from '../../../components/asset';
import { PadHeader } from '../shared/PadHeader';
import { InformList, PAD_ICON, type MyInformBodyProps } from './myInformMobile';
import styles from './myInform.module.css';

export const PAD_BACKGROUND = 'static/mine/information_bg.png';

export function MyInformPadView({ state, commands }: MyInformBodyProps) {
  return (
    <div
      className={`${styles.pad} ${styles.tablet}`}
      style={{ backgroundImage: cssUrl(PAD_BACKGROUND) }}
      data-testid="my-inform-tablet"
    >
      <PadHeader
        picture="static/back/返回_蓝.png"
        title="我的消息"
        onBack={() => commands.back()}
      />
      <div className={styles.padArea}>
        <InformList state={state} commands={commands} icon={PAD_ICON} />
      </div>
    </div>
  );
}
