/*
 * Draws the tablet body of the game records: a header with the kind selector, the rows, and a
 * strip of four page buttons around the page label. Each record is read into a card, from which
 * its row takes the players, the start time and the outcome. The view holds no paging rules beyond
 * the dimming of buttons: presses and choices go to the commands, and the controller decides what
 * is loaded.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { STONE_PICTURES, VERSUS_PICTURE } from '../../../components/gameContent/GameContentWidget';
import {
  getBussinessTypeLabel,
  readCard,
  shortToLongName,
  startTimeText,
  type CardPlayer,
  type CardRecord,
} from '../../../components/gameContent/labels';
import { SelectButton, selectButtonStyle } from '../../../components/dropdown/SelectButton';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { Nothing } from '../../../components/nothing/Nothing';
import type { PageControl } from '../../../components/pageBar/pageRules';
import { designScale, useScreen } from '../../../services/responsive';
import { PadHeader } from '../shared/PadHeader';
import { kinds } from './controller';
import type { MysgfBodyProps } from './mysgfMobile';
import styles from './mysgf.module.css';

export const PAD_BACKGROUND = 'static/questionBank/题库列表背景.png';
const PAGE_BUTTON = 'static/questionBank/paging_btn.png';
const PAGE_BUTTON_OFF = 'static/questionBank/paging_btn_dis.png';

/** The tablet row's first line: its kind, board and rule ("吃子" only for a capture game). */
export function rowLabel(record: CardRecord): string {
  const size = readCard(record, 'mySgf').boardSize;
  // Any type other than "capture", a missing one included, reads as "围地".
  const rule = record.type === 'capture' ? '吃子' : '围地';
  // The text ends in a blank: a capture game on a board of 9 closes with "9路吃子 ".
  return `${getBussinessTypeLabel(record.business_type)}· ${size}路${rule} `;
}

/**
 * `end` mirrors the player: the left one has the picture before the name, the right one the name
 * before the picture, with the stone on the opposite side of the avatar. Both pictures thus stand
 * at the outer edges of the row.
 */
function Player({ player, end }: { player: CardPlayer; end: boolean }) {
  const picture = (
    <span className={styles.avatarBox}>
      <span className={styles.avatar}>
        <LoadingImageNetwork url={player.avatar} imageFit="cover" alt={player.name} />
      </span>
      <img
        className={`${styles.stone} ${end ? styles.stoneLeft : styles.stoneRight}`}
        src={assetUrl(STONE_PICTURES[player.stone])}
        alt={player.stone === 'black' ? '黑棋' : '白棋'}
        draggable={false}
      />
    </span>
  );
  const name = <span className={styles.name}>{shortToLongName(player.name)}</span>;
  return (
    <span className={end ? `${styles.player} ${styles.playerEnd}` : styles.player}>
      {end ? name : picture}
      {end ? picture : name}
    </span>
  );
}

function RecordRow({ record, onOpen }: { record: CardRecord; onOpen: () => void }) {
  const card = readCard(record, 'mySgf');
  // Undefined when there is no time to show; the row then leaves the time out instead of drawing
  // an empty one.
  const time = startTimeText(card.startedAt);
  // `kind` settles which fields may be read: "versus" shows a picture, and anything else has a
  // label, with `abstain` choosing its colouring.
  const badge = card.badge;
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="record-row">
      <span className={styles.rowLabel}>
        <span className={styles.rowKind}>{rowLabel(record)}</span>
        {time !== undefined && <span className={styles.rowTime}>{time}</span>}
      </span>
      <span className={styles.panel}>
        <Player player={card.left} end={false} />
        {badge.kind === 'versus' ? (
          <span className={`${styles.outcome} ${styles.versus}`} data-result="versus">
            <img src={assetUrl(VERSUS_PICTURE)} alt="对战中" draggable={false} />
          </span>
        ) : (
          <span
            className={`${styles.outcome} ${badge.abstain ? styles.abstain : styles.warm}`}
            data-result={badge.abstain ? 'abstain' : 'result'}
          >
            {badge.label}
          </span>
        )}
        <Player player={card.right} end />
      </span>
    </button>
  );
}

/**
 * The order matters: the view puts the first two buttons before the page label and the rest after
 * it, so an entry added or moved here shifts the label's place among them.
 */
const STRIP: readonly [PageControl, string][] = [
  ['first', '首页'],
  ['prev', '上一页'],
  ['next', '下一页'],
  ['last', '尾页'],
];

export function MysgfPadView({ state, commands }: MysgfBodyProps) {
  const screen = useScreen();
  // Pixels on this screen for one unit of the design's width. The selector's heights and font
  // sizes use the same factor, which keeps its proportions: 300 by 88 units stay in that ratio on
  // every tablet.
  const u = designScale(screen.formFactor, screen.metrics).w;
  const { page, pageCount } = state;
  const stripButton = ([control, text]: (typeof STRIP)[number]) => {
    // The two backward buttons dim on page 1, the two forward ones on the last page: on page 1 of
    // 3 "首页" and "上一页" are dimmed, and with a single page all four are. Dimming changes only the
    // look. The button can still be pressed, and the controller then decides: "首页" on page 1 loads
    // the page again, while "上一页" there does nothing.
    const dimmed = control === 'first' || control === 'prev' ? page === 1 : page === pageCount;
    return (
      <button
        key={control}
        type="button"
        className={dimmed ? `${styles.pageButton} ${styles.dimmed}` : styles.pageButton}
        style={{ backgroundImage: cssUrl(dimmed ? PAGE_BUTTON_OFF : PAGE_BUTTON) }}
        onClick={() => commands.pressStrip(control)}
        data-dimmed={dimmed}
      >
        {text}
      </button>
    );
  };
  // The rows' area stays blank until the first reply, while the selector and the strip are there
  // from the start. The hint's leading blanks show only because its style keeps white space as
  // written. The label puts the current page before the total, "共2/3页" for the second of three.
  return (
    <div
      className={styles.pad}
      style={{ backgroundImage: cssUrl(PAD_BACKGROUND) }}
      data-testid="mysgf-tablet"
    >
      <PadHeader
        picture="static/back/返回_白.png"
        title="我的棋谱"
        light
        onBack={() => commands.back()}
        end={
          <SelectButton
            dataList={kinds}
            valueKey="source"
            labelKey="name"
            hint="     切换分类"
            onChanged={(v) => commands.chooseKind(v)}
            style={selectButtonStyle({
              width: 300 * u,
              height: 88 * u,
              backgroundColor: '#FFFFFF',
              borderColor: '#FFFFFF',
              icon: (
                <img
                  src={assetUrl('static/questionBank/Fill.png')}
                  alt=""
                  style={{ width: 24 * u, height: 16 * u }}
                />
              ),
              hintTextStyle: { color: '#B65600', fontSize: 32 * u, whiteSpace: 'pre' },
              itemTextStyle: { color: '#333333', fontSize: 30 * u },
              focusColor: '#F7A448',
              focusTextStyle: { color: '#FFFFFF', fontSize: 30 * u },
              hoverColor: '#FFE8C8',
              hoverTextStyle: { color: '#333333', fontSize: 30 * u },
              itemHeight: 70 * u,
            })}
          />
        }
      />
      <section className={styles.card}>
        <div className={styles.rows} data-testid="mysgf-list" data-page={page}>
          {state.loaded &&
            (state.results.length === 0 ? (
              <div className={styles.centre}>
                <Nothing text="暂无内容" type="no_course" />
              </div>
            ) : (
              state.results.map((r, i) => (
                <RecordRow
                  key={`${String(r.game_id)}-${i}`}
                  record={r}
                  onOpen={() => commands.openGame(r)}
                />
              ))
            ))}
        </div>
        <nav className={styles.strip} aria-label="分页">
          {STRIP.slice(0, 2).map(stripButton)}
          <span className={styles.pageLabel} data-testid="page-label">
            {`共${page}/${pageCount}页`}
          </span>
          {STRIP.slice(2).map(stripButton)}
        </nav>
      </section>
    </div>
  );
}
