/*
 * Shows the pupil's orders as cards on the tablet's picture background. It draws the controller's
 * `orders` and passes taps to `open` and `back`; `changePage` goes unused here, and the controller
 * ignores it for the tablet kind anyway. The ten-order limit comes from the controller's request,
 * not from a cut made in this body.
 */
import type { OrderRecord } from '../../../api/types/shop';
import { cssUrl } from '../../../components/asset';
import { Nothing } from '../../../components/nothing/Nothing';
import { minuteText, orderStateText, priceText } from '../../shared/shopTexts';
import { isBrightOnTablet, type OrderListCommands, type OrderListState } from './controller';
import { PadTitleRow } from '../../shared/PageHeaders';
import styles from './orderList.module.css';

function Card({ order, onTap }: { order: OrderRecord; onTap: () => void }) {
  // Only the state text changes with the status, unlike the phone, where the whole card turns
  // grey. A status other than paid or free, or a missing one, reads dim.
  const bright = isBrightOnTablet(order.order_status);
  return (
    <button type="button" className={styles.padCard} onClick={onTap} data-testid="order-card">
      <span className={styles.line}>
        <span className={styles.padGrey}>订单号：{order.id ?? ''}</span>
        <span className={bright ? styles.padBright : styles.padDim} data-testid="order-state">
          {orderStateText(order.order_status)}
        </span>
      </span>
      <span className={styles.padName}>{order.merchandise?.title ?? ''}</span>
      <span className={styles.line}>
        <span className={styles.padGrey}>{minuteText(order.created_at)}</span>
        <span className={styles.padPrice} data-testid="order-price">
          ¥{priceText(order.price)}
        </span>
      </span>
    </button>
  );
}

/** The tablet order list: the first ten orders, no page bar. */
export function OrderListPadBody({
  state,
  commands,
}: {
  state: OrderListState;
  commands: OrderListCommands;
}) {
  // `loaded` is not consulted, so "暂无订单" stands here before the first reply as well as for a pupil
  // without orders. There is no loading picture on the tablet.
  return (
    <div
      className={`${styles.page} ${styles.tablet}`}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      data-testid="order-list-tablet"
    >
      <PadTitleRow title="我的订单" onBack={commands.back} />
      <div className={styles.padBox}>
        {state.orders.length === 0 ? (
          <Nothing text="暂无订单" type="no_course" />
        ) : (
          state.orders.map((o, i) => (
            <Card key={o.id ?? i} order={o} onTap={() => commands.open(o)} />
          ))
        )}
      </div>
    </div>
  );
}
