/*
 * Draws the tablet body of an order's page, with a loading picture until the state says it is
 * loaded and two cards after that. The commands and the shared rows are those of the phone body,
 * but the buttons also need the consent of tabletShowsButtons. A record without merchandise still
 * shows its order card here.
 */
import { cssUrl } from '../../../../components/asset';
import { LoadingGIF } from '../../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../../components/networkImage/NetworkImageSSL';
import { minuteText, orderStateText, orderTypeText, priceText } from '../../../shared/shopTexts';
import {
  hasClass,
  orderButtons,
  tabletShowsButtons,
  type ServiceCommands,
  type ServiceState,
} from './controller';
import { ButtonRow, TeacherRow, TimeRow } from './parts';
import { PadTitleRow } from '../../../shared/PageHeaders';
import styles from './service.module.css';

/** The tablet order page; its back always leads to the order list. */
export function ServicePadView({
  state,
  commands,
}: {
  /**
   * `loaded` alone switches from the loading picture to the cards, so it must turn true even for a
   * record that lacks merchandise, or the picture stays.
   */
  state: ServiceState;
  /**
   * `tap` gets the value of the pressed button. With `wide` set to "study", that button takes the
   * wider class if orderButtons lists it, and the others keep the plain one.
   */
  commands: ServiceCommands;
}) {
  // Read before `loaded` is checked, so a record object has to exist while the order is still
  // being fetched.
  const r = state.record;
  // May be missing after loading: the picture then gets an undefined url and the title is blank,
  // while the teacher row, time row and buttons are left out.
  const m = r.merchandise;
  return (
    <div
      className={`${styles.page} ${styles.tablet}`}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      data-testid="service-tablet"
    >
      {/* the header stands while loading too, so a failed load keeps its way back */}
      <PadTitleRow title="订单详情" onBack={commands.back} />
      {!state.loaded ? (
        <div className={styles.padLoading}>
          <LoadingGIF size={100} />
        </div>
      ) : (
        <div className={styles.padColumn}>
          <section className={`${styles.padCard} ${styles.padItem}`}>
            <span className={styles.padPicture}>
              <NetworkImageSSL url={m?.pad_header_image_url} fit="contain" />
            </span>
            <span className={styles.padTexts}>
              <span className={styles.itemTitle}>{m?.title ?? ''}</span>
              <span className={styles.grey} data-testid="order-number">
                订单号：{r.id ?? ''}
              </span>
              {m && hasClass(r) && <TeacherRow record={r} />}
              {m && hasClass(r) && <TimeRow record={r} inline />}
            </span>
          </section>
          <section className={`${styles.padCard} ${styles.padOrder}`} data-testid="order-card">
            <div className={styles.amountLine}>
              <h3 className={styles.cardHeading}>订单金额</h3>
              <span className={styles.amount}>¥{priceText(r.price)}</span>
            </div>
            <p className={styles.line}>订单时间：{minuteText(r.created_at)}</p>
            <p className={styles.line}>支付方式：{orderTypeText(r.order_type)}</p>
            <p className={styles.line}>交易状态：{orderStateText(r.order_status)}</p>
          </section>
          {m && tabletShowsButtons(r) && (
            <ButtonRow buttons={orderButtons(r)} onTap={commands.tap} wide="study" />
          )}
        </div>
      )}
    </div>
  );
}
