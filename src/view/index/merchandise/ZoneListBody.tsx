/*
 * Draws a zone's items from the state it is given and reports taps through the commands, keeping
 * no state of its own. ZoneListBody shows the loading picture until state.loaded is set, then
 * either the empty view or one card per item in list order. An item whose merchandise_type is
 * exactly 'course' becomes a CourseCard; anything else, a missing type included, becomes a
 * MatchCard. Each card is one button as a whole, so a tap anywhere on it hands its item to
 * commands.open.
 */
import type { ShopItem } from '../../../api/types/shop';
import { cssUrl } from '../../../components/asset';
import { BackBar } from '../../../components/backBar/BackBar';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../../components/nothing/Nothing';
import { dayOf, priceText } from '../../shared/shopTexts';
import type { ZoneCommands, ZoneState } from './zoneController';
import styles from './ZoneList.module.css';

/**
 * The content is built from spans because HTML allows only phrasing content inside a button.
 * Missing texts become empty and a missing teachers list gives an empty row, so a sparse item
 * still makes a card. Prices are in hundredths: 19900 and 9900 read 原价¥199 and ¥99.
 */
function CourseCard({ item, onTap }: { item: ShopItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.course}`}
      onClick={onTap}
      data-testid="zone-course"
    >
      <span className={styles.title}>{item.title ?? ''}</span>
      <span className={styles.description}>{item.description ?? ''}</span>
      <span className={styles.bottomRow}>
        <span className={styles.teachers}>
          {(item.teachers ?? []).map((t, i) => (
            <span key={i} className={styles.teacher}>
              <span className={styles.teacherPicture}>
                <LoadingImageNetwork url={t.url} imageFit="cover" />
              </span>
              <span className={styles.teacherLabel}>{t.label ?? ''}</span>
            </span>
          ))}
        </span>
        <span className={styles.prices}>
          <s className={styles.origin}>原价¥{priceText(item.origin_price)}</s>
          <span className={styles.price}>¥{priceText(item.current_price)}</span>
        </span>
      </span>
    </button>
  );
}

function MatchCard({ item, onTap }: { item: ShopItem; onTap: () => void }) {
  // Only an origin_price of exactly 0 switches to current_price; an undefined one does not. With
  // origin_price 0 and current_price 5000 the card reads ¥50.
  const price = item.origin_price === 0 ? item.current_price : item.origin_price;
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.match}`}
      onClick={onTap}
      data-testid="zone-match"
    >
      <span className={styles.topRow}>
        <span className={styles.matchPicture}>
          <NetworkImageSSL url={item.banner_list?.[0]?.url} fit="cover" />
        </span>
        <span className={styles.matchTexts}>
          <span className={styles.title}>{item.title ?? ''}</span>
          <span className={styles.dates}>
            报名日期：{dayOf(item.starting_date)}至{dayOf(item.end_date)}
          </span>
          <span className={styles.dates}>
            参赛日期：{dayOf(item.match_starting_date)}至{dayOf(item.match_end_date)}
          </span>
        </span>
      </span>
      <span className={styles.divider} />
      <span className={styles.matchBottom}>
        <span>
          <b className={styles.count}>{item.sign_up_numb ?? ''}人</b>
          <span className={styles.signed}>已报名</span>
        </span>
        <span className={styles.price}>¥{priceText(price)} </span>
      </span>
    </button>
  );
}

/** The zone page, one layout for phones and tablets. */
export function ZoneListBody({ state, commands }: { state: ZoneState; commands: ZoneCommands }) {
  // The loaded flag is tested before the length, otherwise the empty view would show while the
  // list is still on its way. Keys are positions, which stay unique when ids are missing or
  // repeated. BackBar receives commands.back detached from its object, so an implementation must
  // not rely on its receiver.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/index/background.png') }}
      data-testid="zone-list"
    >
      <BackBar title="" onBack={commands.back} look={{ bar: styles.bar, back: styles.back }} />
      <div className={styles.scroll}>
        <div className={styles.column}>
          {!state.loaded ? (
            <div className={styles.centre}>
              <LoadingGIF size={100} />
            </div>
          ) : state.items.length === 0 ? (
            <Nothing text="暂无课程" type="no_course" />
          ) : (
            state.items.map((item, i) =>
              item.merchandise_type === 'course' ? (
                <CourseCard key={i} item={item} onTap={() => commands.open(item)} />
              ) : (
                <MatchCard key={i} item={item} onTap={() => commands.open(item)} />
              ),
            )
          )}
        </div>
      </div>
    </div>
  );
}
