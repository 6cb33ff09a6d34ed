/*
 * Shows one page of the pupil's orders as tappable cards on the phone. The body keeps no state: it
 * draws what the controller last applied, sends a tapped order to `open` and a chosen page to
 * `changePage`. During a page change `loaded` stays true, so the old cards remain in view instead
 * of the loading picture.
 */
import type { OrderRecord } from '../../../api/types/shop';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { Nothing } from '../../../components/nothing/Nothing';
import { PaginationBottomBar } from '../../../components/pageBar/PaginationBottomBar';
import { minuteText, orderStateText, priceText } from '../../shared/shopTexts';
import { isGreyOrder, PAGE_SIZE, type OrderListCommands, type OrderListState } from './controller';
import { WhiteTitleBar } from '../../shared/PageHeaders';
import styles from './orderList.module.css';

function Card({ order, onTap }: { order: OrderRecord; onTap: () => void }) {
  // Grey changes the whole card's class, not just the state text. An order without a status is not
  // grey.
  const grey = isGreyOrder(order.order_status);
  return (
    <button
      type="button"
      className={grey ? `${styles.card} ${styles.greyCard}` : styles.card}
      onClick={onTap}
      data-testid="order-card"
    >
      <span className={styles.line}>
        <span className={styles.number}>订单号：{order.id ?? ''}</span>
        <span className={styles.state} data-testid="order-state">
          {orderStateText(order.order_status)}
        </span>
      </span>
      <span className={styles.name}>{order.merchandise?.title ?? ''}</span>
      <span className={styles.line}>
        <span className={styles.time}>{minuteText(order.created_at)}</span>
        <span className={styles.price} data-testid="order-price">
          {priceText(order.price)} 元
        </span>
      </span>
    </button>
  );
}

/** The phone order list: cards of one page, and the page bar while there are orders. */
export function OrderListMobileBody({
  state,
  commands,
}: {
  state: OrderListState;
  /**
   * These commands are arrow properties of the controller, so `back` can be handed over bare below
   * without losing `this`.
   */
  commands: OrderListCommands;
}) {
  // `loaded` is tested before the length: the list is also empty before the first reply, and
  // "暂无订单" would then show too early. The total starts at 0, which keeps the page bar away until a
  // reply brings orders. A card without an id takes its place in the list as its key.
  return (
    <div className={`${styles.page} ${styles.phone}`} data-testid="order-list-mobile">
      <WhiteTitleBar title="我的订单" onBack={commands.back} />
      <div className={styles.column}>
        {!state.loaded ? (
          <div className={styles.centre}>
            <LoadingGIF size={100} />
          </div>
        ) : state.orders.length === 0 ? (
          <Nothing text="暂无订单" type="no_course" />
        ) : (
          state.orders.map((o, i) => (
            <Card key={o.id ?? i} order={o} onTap={() => commands.open(o)} />
          ))
        )}
      </div>
      {state.total !== 0 && (
        <PaginationBottomBar
          pageSize={PAGE_SIZE}
          total={state.total}
          onPageChange={(page) => commands.changePage(page)}
        />
      )}
    </div>
  );
}
