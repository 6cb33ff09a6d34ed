/*
 * Draws the tablet and desktop shop from the controller's state: the pupil's plate, the category
 * band and a sideways pager of item cards. Choosing a category goes through a command and returns
 * as a new chosen index, which also gives the pager a fresh start. The pager leaves its position
 * to the browser's own scrolling, so no page number is held in the state.
 */
import { useRef } from 'react';
import type { ShopItem } from '../../../api/types/shop';
import { cssUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { priceText } from '../../shared/shopTexts';
import { chosenItems, pagesOf, type ShopCommands, type ShopState } from './controller';
import styles from './MerchandisePadBody.module.css';

/**
 * The pupil's details are not relied on to be strings: a missing, null or numeric value becomes an
 * empty string instead of reaching the page.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The picture comes from the item's pad_header_image_url, not the header_image_url that the phone
 * card uses, so an item needs both to be shown on both layouts.
 */
function ItemCard({ item, onTap }: { item: ShopItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="shop-item">
      <span className={styles.picture}>
        <NetworkImageSSL url={item.pad_header_image_url} fit="contain" />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.description}>{item.description ?? ''}</span>
        <span className={styles.price} data-testid="shop-price">
          ¥ {priceText(item.current_price)}
        </span>
      </span>
    </button>
  );
}

/** Pages of four cards, swiped sideways; arrows only on a desktop, which has no swipe. */
function Pager({
  items,
  arrows,
  onTap,
}: {
  items: ShopItem[];
  arrows: boolean;
  /**
   * Called with the item itself, so the caller needs neither the page nor the position of the
   * card.
   */
  onTap: (item: ShopItem) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  // Takes a direction, -1 or 1, and moves by the visible width: on a track 1000 pixels wide,
  // turn(1) scrolls 1000 to the right. The browser stops at either end, so an arrow on the first
  // or last page needs no check.
  const turn = (by: number) => {
    // The ref is null while the track is not mounted, and the turn is then skipped.
    const el = track.current;
    if (el) el.scrollBy({ left: by * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className={styles.pagerBox}>
      {arrows && (
        <button type="button" className={styles.arrow} aria-label="上一页" onClick={() => turn(-1)}>
          ‹
        </button>
      )}
      <div ref={track} className={styles.pager} data-testid="shop-pager">
        {pagesOf(items).map((page, p) => (
          <div key={p} className={styles.page} data-testid="shop-page">
            {page.map((item, i) => (
              <ItemCard key={i} item={item} onTap={() => onTap(item)} />
            ))}
          </div>
        ))}
      </div>
      {arrows && (
        <button type="button" className={styles.arrow} aria-label="下一页" onClick={() => turn(1)}>
          ›
        </button>
      )}
    </div>
  );
}

/** The tablet shop: the pupil's plate, the category band and the pages of items. */
export function MerchandisePadBody({
  state,
  commands,
}: {
  state: ShopState;
  commands: ShopCommands;
}) {
  // The pager below is keyed by the chosen category, so a change mounts a new one that starts at
  // its first page. Without the key the old scroll offset would carry over, and a shorter category
  // could open on its last page.
  const items = chosenItems(state);
  return (
    <div
      className={styles.body}
      style={{ backgroundImage: cssUrl('static/index_pad/首页背景.png') }}
      data-testid="shop-tablet"
    >
      <button
        type="button"
        className={styles.pupil}
        onClick={commands.openMine}
        data-testid="shop-pupil"
      >
        <span
          className={styles.frame}
          style={{ backgroundImage: cssUrl('static/index_pad/header_bg.png') }}
        >
          <NetworkImageSSL url={text(state.info.avatar)} fit="cover" className={styles.avatar} />
        </span>
        <span
          className={styles.name}
          style={{ backgroundImage: cssUrl('static/index_pad/name_bg.png') }}
        >
          {text(state.info.name)}
        </span>
      </button>
      <nav className={styles.band} role="tablist" aria-label="课程分类">
        {state.categories.map((c, i) => {
          // A position in the categories, the same number that choose takes and that keys the
          // pager.
          const chosen = i === state.chosen;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={chosen}
              className={chosen ? `${styles.label} ${styles.chosen}` : styles.label}
              onClick={() => commands.choose(i)}
            >
              {c.name ?? ''}
            </button>
          );
        })}
      </nav>
      <Pager
        key={state.chosen}
        items={items}
        arrows={state.kind === 'desktop'}
        onTap={commands.openItem}
      />
    </div>
  );
}
