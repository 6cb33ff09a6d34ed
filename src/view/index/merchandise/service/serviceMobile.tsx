/*
 * Draws the phone body of an order's page from the controller's state and sends taps back through
 * the commands, keeping no state of its own. The record decides what appears: its merchandise
 * opens the cards and the buttons, hasClass adds the class card, and orderButtons chooses the
 * buttons. ButtonRow reports the tapped value to `commands.tap`, while the title bar calls
 * `commands.back`.
 */
import { NetworkImageSSL } from '../../../../components/networkImage/NetworkImageSSL';
import { orderStateText, orderTypeText, priceText } from '../../../shared/shopTexts';
import {
  hasClass,
  localMinute,
  orderButtons,
  type ServiceCommands,
  type ServiceState,
} from './controller';
import { ButtonRow, TeacherRow, TimeRow } from './parts';
import { WhiteTitleBar } from '../../../shared/PageHeaders';
import styles from './service.module.css';

/** The phone order page: the item, the class, the order and the buttons that apply. */
export function ServiceMobileView({
  state,
  commands,
}: {
  /**
   * Only `record` is read here, not `loaded`, so this body shows no loading sign. The record must
   * be an object from the first render, because its merchandise is read without a check.
   */
  state: ServiceState;
  /**
   * `back` and `tap` are passed on as bare functions, so neither may rely on being called as a
   * method of `commands`.
   */
  commands: ServiceCommands;
}) {
  const r = state.record;
  // Gates the cards and the footer's buttons alike. Without merchandise the title bar stands above
  // an empty area, and even the order number and amount stay hidden, though they come from the
  // order itself.
  const m = r.merchandise;
  return (
    <div className={`${styles.page} ${styles.phone}`} data-testid="service-mobile">
      <WhiteTitleBar title="订单详情" onBack={commands.back} />
      <div className={styles.scroll}>
        {m && (
          <>
            <section className={`${styles.card} ${styles.itemCard}`}>
              <span className={styles.itemPicture}>
                <NetworkImageSSL url={m.pad_header_image_url} fit="cover" />
              </span>
              <span className={styles.itemTexts}>
                <span className={styles.itemTitle}>{m.title ?? ''}</span>
                <span className={styles.grey}>订单号:</span>
                <span className={styles.grey} data-testid="order-number">
                  {r.id ?? ''}
                </span>
              </span>
            </section>
            {hasClass(r) && (
              <section className={styles.card} data-testid="class-card">
                <h3 className={styles.cardHeading}>上课详情</h3>
                <TeacherRow record={r} />
                <TimeRow record={r} inline={false} />
              </section>
            )}
            <section className={styles.card} data-testid="order-card">
              <div className={styles.amountLine}>
                <h3 className={styles.cardHeading}>订单金额</h3>
                <span className={styles.amount}>¥{priceText(r.price)}</span>
              </div>
              <p className={styles.line}>订单时间：{localMinute(r.created_at)}</p>
              <p className={styles.line}>支付方式：{orderTypeText(r.order_type)}</p>
              <p className={styles.line}>交易状态：{orderStateText(r.order_status)}</p>
            </section>
          </>
        )}
      </div>
      <footer className={styles.bottom}>
        {m && <ButtonRow buttons={orderButtons(r)} onTap={commands.tap} />}
      </footer>
    </div>
  );
}
