/*
 * Renders a board beside its controls and a status panel, starting in the mode and size given in
 * the page address. Commands go down to the board through the `cmd` queue, which the board can
 * update through `cmdCallBack`. Reports come back through listeners into `data`, `move` and
 * `answer`, and the step controls draw themselves from `data`. A change of mode or size replaces
 * the board context, while the flag buttons change the one configuration object and then force a
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BoardConfig,
  BoardContext,
  BoardModel,
  BoardStyle,
  ClickAction,
  emptyGameData,
  GameAction,
  GameBoard,
  StepControl,
  StepSlider,
  type Command,
  type GameData,
  type MoveReport,
  type StepKey,
} from '../../components/board';
import { PROBLEM_SGF, PROBLEM_TREE, sampleGame } from './sampleRecords';
import css from './BoardPage.module.css';

type Mode = 'play' | 'record' | 'answer';

/**
 * The size is ignored for a problem, whose record is fixed at 9 x 9. A mode that is neither
 * `answer` nor `record` ends at the last line and gives an empty board.
 */
function contextFor(mode: Mode, size: number): BoardContext {
  if (mode === 'answer') {
    return new BoardContext(PROBLEM_SGF, { boardModel: BoardModel.answer, tsumego: PROBLEM_TREE });
  }
  // The moves fall on distinct points, so a 9 x 9 board with its 81 points could not hold 120 of
  // them; it gets 30.
  if (mode === 'record') return new BoardContext(sampleGame(size, size === 9 ? 30 : 120));
  return new BoardContext(`(;CA[gb1312]SZ[${size}])`);
}

/**
 * With `jumpToNumber` the number is an offset from the current move, negative for backward, not a
 * move index. The slider follows the same convention by sending its `change`.
 */
const STEP: Record<StepKey, Command> = {
  backward_last: { action: GameAction.jumpToFirst },
  backward_five: { action: GameAction.jumpToNumber, number: -5 },
  backward_one: { action: GameAction.jumpToNumber, number: -1 },
  forward_one: { action: GameAction.jumpToNumber, number: 1 },
  forward_five: { action: GameAction.jumpToNumber, number: 5 },
  forward_last: { action: GameAction.jumpToLast },
};

/** Screens keep one configuration object and change its flags in place. */
function setFlags(config: BoardConfig, flags: Partial<BoardConfig>): void {
  // Changing the object in place does not make React render, so a caller must also set some state
  // for the new flags to show.
  Object.assign(config, flags);
}

/** Mounts the board with a record, a problem or an empty board, for tests and a look. */
export default function BoardPage() {
  const params = new URLSearchParams(location.search);
  // A missing size becomes 0 and an unreadable one NaN; both fail the test for 9 and give 19.
  const [size, setSize] = useState(Number(params.get('size')) === 9 ? 9 : 19);
  // The cast checks nothing at run time: an unknown word stays in the state, loads the empty board
  // and leaves the mode buttons unpressed.
  const [mode, setMode] = useState<Mode>((params.get('mode') as Mode | null) ?? 'play');
  const [ctx, setCtx] = useState(() => contextFor(mode, size));
  // One configuration object for the page's life; its flags change in place, as screens do.
  const [config] = useState(
    () => new BoardConfig({ clickAction: ClickAction.MOVE, numberLastMove: true }),
  );
  // Only the setter is kept, since the count has no meaning beyond causing a render.
  const [, setTick] = useState(0);
  const [cmd, setCmd] = useState<Command[]>([]);
  const [data, setData] = useState<GameData>(emptyGameData);
  const [move, setMove] = useState<MoveReport | undefined>();
  const [answer, setAnswer] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  const [landscape, setLandscape] = useState(false);

  useEffect(() => {
    const measure = () => {
      const w = window.innerWidth;
      const h = window.innerHeight;
      const wide = w > h;
      setLandscape(wide);
      // The board takes the smaller of what height and width leave over. A 1280 x 800 window gives
      // min(784, 840) = 784, and a 400 x 800 one gives min(384, 540) = 384. Until this has run
      // `side` is 0 and the board is not mounted.
      setSide(Math.floor(wide ? Math.min(h - 16, w - 440) : Math.min(w - 16, h - 260)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const load = (m: Mode, n: number) => {
    // Both flags go off before the state changes, so the render that brings the new context
    // already sees them off.
    setFlags(config, { isTryPlay: false, showMoveNumber: false });
    setMode(m);
    setSize(n);
    setAnswer('');
    // The context is built anew even for the same mode and size, so pressing the same button again
    // starts over.
    setCtx(contextFor(m, n));
  };
  // Appending to the queue's latest value keeps commands that were added, and respects those
  // removed, since the last render.
  const send = (...list: Command[]) => setCmd((old) => [...old, ...list]);
  const toggle = (flag: 'isTryPlay' | 'showMoveNumber') => {
    setFlags(config, { [flag]: !config[flag] });
    // `config` is still the same object after the change, so this count is what makes the buttons
    // and the board render again.
    setTick((t) => t + 1);
  };

  return (
    <div className={`${css.page} ${landscape ? css.landscape : ''}`}>
      <div ref={box} className={css.boardBox} style={{ width: side, height: side }}>
        {side > 0 && (
          <GameBoard
            ctx={ctx}
            config={config}
            style={new BoardStyle(side, side, { boardPicPath: 'static/board/board.png' })}
            cmd={cmd}
            cmdCallBack={setCmd}
            boardListener={setData}
            chessMove={setMove}
            moveAnswerRight={() => setAnswer('正确')}
            moveAnswerWrong={() => setAnswer('错误')}
          />
        )}
      </div>
      <div className={css.side}>
        <div className={css.tools}>
          <button
            type="button"
            aria-pressed={mode === 'play' && size === 19}
            onClick={() => load('play', 19)}
          >
            19路
          </button>
          <button
            type="button"
            aria-pressed={mode === 'play' && size === 9}
            onClick={() => load('play', 9)}
          >
            9路
          </button>
          <button
            type="button"
            aria-pressed={mode === 'record'}
            onClick={() => load('record', size)}
          >
            棋谱
          </button>
          <button type="button" aria-pressed={mode === 'answer'} onClick={() => load('answer', 9)}>
            做题
          </button>
          <button type="button" aria-pressed={config.isTryPlay} onClick={() => toggle('isTryPlay')}>
            试下
          </button>
          <button
            type="button"
            aria-pressed={config.showMoveNumber}
            onClick={() => toggle('showMoveNumber')}
          >
            手数
          </button>
          <button type="button" onClick={() => send({ action: GameAction.pass })}>
            停一手
          </button>
        </div>
        <StepControl
          step={data.m}
          total={data.lastStep}
          iconSize={28}
          onChange={(k) => send({ ...STEP[k] })}
        />
        <StepSlider
          size={20}
          fontSize={13}
          textTop={2}
          max={data.lastStep}
          value={data.m}
          enable={!config.isTryPlay}
          onChange={(value, change) => {
            // Nothing is sent when the slider rests on the current move or reports a change of 0.
            if (value !== data.m && change)
              send({ action: GameAction.jumpToNumber, number: change });
          }}
        />
        <div className={css.status} data-testid="board-status">
          <div data-testid="status-move">
            第{data.m}手 · 轮到{data.turn === 'B' ? '黑' : '白'} · 最多{data.lastStep}手 · 试下
            {data.tryPlayStep}手
          </div>
          <div data-testid="status-captures">
            提子 黑{data.blackCaptures} 白{data.whiteCaptures}
          </div>
          <div data-testid="status-last">
            {move ? `${move.success ? '落子' : '不能落子'} ${move.x},${move.y}` : '—'}
          </div>
          <div data-testid="status-answer">{answer}</div>
        </div>
      </div>
    </div>
  );
}
