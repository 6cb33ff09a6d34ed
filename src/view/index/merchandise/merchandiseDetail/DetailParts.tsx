/** The parts both bodies of an item's page show, each body with its own look. */
import type { ItemInfo } from '../../../../api/types/shop';
import { assetUrl } from '../../../../components/asset';
import { LoadingImageNetwork } from '../../../../components/networkImage/LoadingImageNetwork';
import { priceText } from '../../../shared/shopTexts';
import { signUpPeriod, type MainButton } from './controller';
import styles from './detail.module.css';

/**
 * Only the exact value 'course' counts. A record with a missing type is shown as a match, with its
 * sign-up period instead of a description and without the service row.
 */
const isCourse = (r: ItemInfo) => r.merchandise_type === 'course';

export function Banner({ record }: { record: ItemInfo }) {
  // Only the first picture is used. A missing list, an empty one or an entry without a url all end
  // in undefined, and then no banner box is drawn.
  const url = record.banner_list?.[0]?.url;
  if (url === undefined) return null;
  return (
    <div className={styles.banner}>
      <LoadingImageNetwork url={url} imageFit="cover" />
    </div>
  );
}

/**
 * The prices treat absence differently. An undefined current_price leaves its element out while 0
 * is shown; an origin_price of 0 leaves its element out while undefined keeps it, empty.
 */
export function ItemBlock({ record, replied }: { record: ItemInfo; replied: boolean }) {
  // Places wait for replied, and 0 hides them. An undefined count is not 0, so after the reply the
  // label appears without a number; 12 reads 剩余名额12.
  const seats = record.display_remain_seats;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{record.title ?? ''}</h2>
      {isCourse(record) ? (
        <p className={styles.description}>{record.description ?? ''}</p>
      ) : (
        <p className={styles.period} data-testid="sign-up-period">
          {signUpPeriod(record)}
        </p>
      )}
      <div className={styles.priceRow}>
        <span className={styles.prices}>
          {record.current_price !== undefined && (
            <span className={styles.price} data-testid="detail-price">
              ¥{priceText(record.current_price)}
            </span>
          )}
          {record.origin_price !== 0 && (
            <s className={styles.origin} data-testid="detail-origin">
              {record.origin_price === undefined ? '' : `原价${priceText(record.origin_price)}`}
            </s>
          )}
        </span>
        {replied && seats !== 0 && (
          <span className={styles.seats} data-testid="detail-seats">
            剩余名额<b>{seats ?? ''}</b>
          </span>
        )}
      </div>
      {isCourse(record) && (
        <div className={styles.service}>
          <span className={styles.serviceLabel}>服务</span>
          {(record.tag ?? []).map((t, i) => (
            <span key={i} className={styles.tip}>
              {t}
            </span>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Pictures keep the list's order, and a missing list leaves an empty container.
 */
export function DetailPictures({ record }: { record: ItemInfo }) {
  return (
    <div className={styles.pictures}>
      {(record.info_pictures ?? []).map((p, i) => (
        <div key={i} className={styles.picture}>
          <LoadingImageNetwork url={p.url} imageFit="contain" />
        </div>
      ))}
    </div>
  );
}

/** The bottom bar: the customer-service icon and the main button. */
export function BottomBar({
  button,
  busy,
  onMain,
  onService,
}: {
  /**
   * Its active flag decides both the inactive look and whether the button can be pressed.
   */
  button: MainButton;
  /**
   * Disables the main button while work is running without giving it the inactive look. When
   * false, aria-busy is left off altogether.
   */
  busy: boolean;
  /**
   * Reached only when the button is active and not busy, since a disabled button fires no click.
   */
  onMain: () => void;
  /**
   * Depends on neither flag, so customer service stays reachable while the main button is blocked.
   */
  onService: () => void;
}) {
  return (
    <footer className={styles.bottom}>
      <button type="button" className={styles.serve} aria-label="客服" onClick={onService}>
        <img src={assetUrl('static/merchandise/serve.png')} alt="" />
      </button>
      <button
        type="button"
        className={button.active ? styles.main : `${styles.main} ${styles.inactive}`}
        disabled={!button.active || busy}
        aria-busy={busy || undefined}
        onClick={onMain}
        data-testid="main-button"
      >
        {button.label}
      </button>
    </footer>
  );
}
