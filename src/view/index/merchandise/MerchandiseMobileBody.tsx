/*
 * Draws the phone shop from the controller's state: a loading scaffold first, then banner,
 * category bar and the chosen category's items in one scrolling page. Every tap goes to a command,
 * and what it changes comes back through the state. The body itself holds nothing between renders.
 */
import type { ShopItem } from '../../../api/types/shop';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { Nothing } from '../../../components/nothing/Nothing';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { priceText } from '../../shared/shopTexts';
import { Carousel } from './Carousel';
import { chosenItems, type ShopCommands, type ShopState } from './controller';
import styles from './MerchandiseMobileBody.module.css';

/**
 * Handed to the carousel twice, so there are two pages with the same picture. From page 0 both
 * neighbours are page 1, and a swipe either way lands there.
 */
const BANNER = 'static/merchandise/学习报告.png';

/**
 * A missing title or description becomes an empty string, so the card keeps its layout; the price
 * is left to priceText.
 */
function ItemCard({ item, onTap }: { item: ShopItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="shop-item">
      <span className={styles.cardPicture}>
        <LoadingImageNetwork url={item.header_image_url} imageFit="cover" />
      </span>
      <span className={styles.cardText}>
        <span className={styles.texts}>
          <span className={styles.title}>{item.title ?? ''}</span>
          <span className={styles.description}>{item.description ?? ''}</span>
        </span>
        <span className={styles.price} data-testid="shop-price">
          ¥{priceText(item.current_price)}
        </span>
      </span>
    </button>
  );
}

/** The phone shop: the heading and banner, the pinned category bar and the chosen items. */
export function MerchandiseMobileBody({
  state,
  commands,
}: {
  state: ShopState;
  commands: ShopCommands;
}) {
  // Returning early keeps "not loaded yet" apart from "no courses": without it the empty notice
  // could show while the items are still on their way.
  if (!state.loaded) {
    return (
      <div className={styles.page} data-testid="shop-mobile">
        <ScaffoldLoading />
      </div>
    );
  }
  // An empty result replaces only the list with a notice; the category bar stays, so the pupil can
  // pick another category.
  const items = chosenItems(state);
  return (
    <div className={styles.page} data-testid="shop-mobile">
      <div className={styles.scroll}>
        <h2 className={styles.heading}>
          <span className={styles.dotted}>课</span>程
        </h2>
        <Carousel pictures={[BANNER, BANNER]} onTap={commands.openBanner} />
        <nav className={styles.bar} role="tablist" aria-label="课程分类">
          {state.categories.map((c, i) => {
            // The chosen category is a position in the list, not an id or a name, and choose
            // receives the same position. Labels without a name therefore still work.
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
        {items.length === 0 ? (
          <div className={styles.empty}>
            <Nothing text="暂无课程" type="no_course" />
          </div>
        ) : (
          <div className={styles.list}>
            {items.map((item, i) => (
              <ItemCard key={i} item={item} onTap={() => commands.openItem(item)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
