/*
 * Draws the opponent list for tablets as cards placed by left and top on a strip that scrolls
 * sideways. Places and sizes come from the rules in design units, which CSS multiplies by `--m`.
 * Once the strip exists, an effect hands the controller three functions to read and move it, and
 * the strip reports its scrolling back. The dialogs are built by the phone view's `aiDialogs`.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { cssUrl } from '../../components/asset';
import { DialogFrame } from '../../components/dialogFrame/DialogFrame';
import { SelectButton, selectButtonStyle } from '../../components/dropdown/SelectButton';
import { designScale, useScreen } from '../../services/responsive';
import { LoadState } from '../shared/loadState/LoadState';
import { PictureBack } from '../shared/PictureBack';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  STRIP_HEIGHT,
  cardPlace,
  connectorBottom,
  slideOf,
  stripWidth,
  tabletNameColour,
  type StripRow,
} from './aiRules';
import { aiDialogs, type AiSelectCommands } from './AiSelectMobileView';
import type { AiSelectController, AiSelectState } from './controller';
import { useMouseDragX } from './useMouseDragX';
import styles from './AiSelectPadView.module.css';

type PadCommands = AiSelectCommands &
  Pick<AiSelectController, 'attachStrip' | 'stripScrolled' | 'chooseLevel' | 'backToStart'>;

interface Props {
  state: AiSelectState;
  commands: PadCommands;
}

/**
 * A design length as CSS: `u(343)` gives `calc(343 * var(--m))`, so a change of `--m` resizes the
 * cards without new numbers from here.
 */
const u = (n: number) => `calc(${n} * var(--m))`;

function Card({
  row,
  i,
  rows,
  onTap,
}: {
  row: StripRow;
  i: number;
  rows: StripRow[];
  onTap: () => void;
}) {
  const { left, top } = cardPlace(i);
  // Measured up from the card's bottom edge, while CSS `top` counts down, hence the subtraction
  // below: a value of 100 puts the dot's top at `top + CARD_HEIGHT - 124`. Only undefined leaves
  // the dot out; 0 still draws one.
  const dot = connectorBottom(rows, i);
  const style: CSSProperties = {
    left: u(left),
    top: u(top),
    width: u(CARD_WIDTH),
    height: u(CARD_HEIGHT),
    backgroundImage: cssUrl(row.isTitle ? 'static/aiSelet/n级图.png' : 'static/aiSelet/等级图.png'),
  };
  // A title gets no inline colour, so whatever its class sets applies; an opponent's colour
  // follows its `hard_level`.
  const text = (
    <span
      className={row.isTitle ? styles.titleText : styles.name}
      style={{
        top: u(row.isTitle ? 343 : 205),
        color: row.isTitle ? undefined : tabletNameColour(row.hard_level),
      }}
    >
      {row.tag}
    </span>
  );
  // Titles are plain boxes and opponents are buttons, so `onTap` is wired for opponents only.
  return (
    <>
      {dot !== undefined && (
        <span
          className={styles.dot}
          style={{ left: u(left - 24), top: u(top + CARD_HEIGHT - dot - 24) }}
          aria-hidden="true"
        />
      )}
      {row.isTitle ? (
        <div className={`${styles.card} ${styles[slideOf(row)]}`} style={style}>
          {text}
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.card} ${styles.opponent}`}
          style={style}
          onClick={onTap}
        >
          {text}
        </button>
      )}
    </>
  );
}

/** The tablet body: one long winding strip of level and opponent cards. */
export function AiSelectPadView({ state, commands }: Props) {
  const screen = useScreen();
  const unit = designScale(screen.formFactor, screen.metrics).m;
  const stripRef = useRef<HTMLDivElement>(null);
  // Lets the attached strip read the newest unit without being detached and attached again
  // whenever the window changes size.
  const unitRef = useRef(unit);
  // Effects run in the order they are declared, so this one stays above the attaching effect: a
  // controller that calls `unit()` while being attached then gets this render's value.
  useEffect(() => {
    unitRef.current = unit;
  }, [unit]);
  const loaded = state.listLoaded;
  useMouseDragX(stripRef, loaded);
  // The strip element exists only in the loaded body, so the ref is still null while the list
  // loads. `loaded` is a dependency so that the effect runs again once the strip has appeared.
  useEffect(() => {
    const el = stripRef.current;
    if (!loaded || !el) return;
    commands.attachStrip({
      offset: () => el.scrollLeft,
      scrollTo: (px) => {
        el.scrollLeft = px;
      },
      unit: () => unitRef.current,
    });
    // Runs on unmount and when the list becomes unloaded again, so the controller does not go on
    // scrolling an element that has left the page.
    return () => commands.attachStrip(undefined);
  }, [commands, loaded]);

  const frame = aiDialogs({ state, commands }, 'tablet');
  const rows = state.stripRows;
  // The level picker's sizes are plain numbers, so they are multiplied by `unit` here instead of
  // going through `u`: at a unit of 0.5 the picker is 130 wide and 38 high. It reports the chosen
  // row's `index`, which is made a number before `chooseLevel` gets it.
  const body = !loaded ? (
    <LoadState
      error={state.listError}
      onBack={() => commands.back()}
      onRetry={() => commands.retry()}
    />
  ) : (
    <div className={styles.layout}>
      <header className={styles.header}>
        <PictureBack
          className={styles.back}
          picture="static/lessonList_pad/返回按钮.png"
          onBack={() => commands.back()}
        />
        <h1 className={styles.title}>AI对弈</h1>
        <div className={styles.right}>
          <span className={styles.left} data-testid="games-left">
            今日剩余次数：<b>{state.gamesLeft}</b>
          </span>
          <SelectButton
            dataList={state.levelRows}
            valueKey="index"
            labelKey="tag"
            hint="     切换等级"
            onChanged={(p) => commands.chooseLevel(Number(p))}
            style={selectButtonStyle({
              width: 260 * unit,
              height: 76 * unit,
              backgroundColor: '#FFFFFF',
              borderColor: '#3A3A4A',
              hintTextStyle: { color: '#3B62CF', whiteSpace: 'pre' },
              itemTextStyle: { color: '#3B62CF' },
              focusColor: '#2196F3',
              focusTextStyle: { color: '#FFFFFF' },
            })}
          />
        </div>
      </header>
      <div
        ref={stripRef}
        className={styles.strip}
        onScroll={() => commands.stripScrolled()}
        data-testid="ai-strip"
      >
        <div
          className={styles.box}
          style={{ width: u(stripWidth(rows.length)), height: u(STRIP_HEIGHT) }}
        >
          {rows.map((row, i) => (
            <Card
              key={i}
              row={row}
              i={i}
              rows={rows}
              onTap={() => {
                if (!row.isTitle) void commands.openOpponent(row.id);
              }}
            />
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        {state.backToStartShown && (
          <button
            type="button"
            className={styles.toStart}
            style={{ backgroundImage: cssUrl('static/aiSelet/返回最前.png') }}
            onClick={() => commands.backToStart()}
          >
            返回最前
          </button>
        )}
      </div>
    </div>
  );
  // The background picture waits for the list, so the loading or error body shows without it. The
  // dialog frame is there in both cases.
  return (
    <div
      className={styles.page}
      style={loaded ? { backgroundImage: cssUrl('static/aiSelet/对弈背景pad.png') } : undefined}
      data-testid="ai-select-tablet"
    >
      <DialogFrame body={body} {...frame} />
    </div>
  );
}
