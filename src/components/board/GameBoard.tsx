import {
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { platform } from '../../platform';
import { cssUrl } from '../asset';
import type { BoardApi } from './api';
import { GameBoardState, type BoardHost, type GameBoardProps } from './boardState';
import { releaseLayerCanvases, takeLayerCanvases } from './layerCanvases';
import { BoardRenderer } from './renderer';
import { cssColor, type BoardStyle, type Picture } from './style';
import css from './GameBoard.module.css';

export type { GameBoardProps } from './boardState';

/** What the board state needs from the browser; `rebuild` is set while the element is mounted. */
class ElementHost implements BoardHost {
  private rebuild: (() => void) | undefined;

  attach(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }

  afterFrame(fn: () => void): void {
    requestAnimationFrame(() => setTimeout(fn, 0));
  }
  repaint(): void {
    this.rebuild?.();
  }
  loadPictures(style: BoardStyle): Promise<[Picture, Picture]> {
    return style.loadPictures();
  }
  decodedPictures(style: BoardStyle): [Picture, Picture] | undefined {
    return style.decodedPictures();
  }
  onAppState(cb: (active: boolean) => void): () => void {
    return platform().app.onStateChange(cb);
  }
}

export interface GameBoardElementProps extends GameBoardProps {
  /** Receives the board's interface while it is mounted. */
  ref?: Ref<BoardApi>;
}

/**
 * The board: the grid on one canvas, the stones with their marks on a second one above it; taps
 * go to the top layer.
 */
export function GameBoard({ ref, ...inputs }: GameBoardElementProps) {
  // This wrapper renders only when the screen rebuilds, so each new `inputs` object is an update.
  return <BoardView inputs={inputs} api={ref} />;
}

function BoardView({ inputs: props, api }: { inputs: GameBoardProps; api?: Ref<BoardApi> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [host] = useState(() => new ElementHost());
  const [state] = useState(() => new GameBoardState(props, host));
  const applied = useRef<GameBoardProps | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const pieces = useRef<HTMLDivElement>(null);
  const renderer = useRef<BoardRenderer | null>(null);
  useImperativeHandle(api, (): BoardApi => state, [state]);

  useLayoutEffect(() => {
    host.attach(rebuild);
    state.mount();
    return () => {
      host.attach(undefined);
      state.dispose();
    };
  }, [host, state]);

  // The canvases come from the board that left the screen last, when there was one.
  useLayoutEffect(() => {
    if (!grid.current || !pieces.current) return;
    const canvases = takeLayerCanvases();
    grid.current.append(canvases.grid);
    pieces.current.append(canvases.pieces);
    for (const c of [canvases.grid, canvases.pieces]) c.className = css.canvas;
    const r = new BoardRenderer(state.ban, canvases);
    renderer.current = r;
    r.fitTo(state.ban.style);
    r.flush();
    return () => {
      r.dispose();
      renderer.current = null;
      releaseLayerCanvases(canvases);
    };
  }, [state]);

  // Every rebuild by the screen is an update; a rebuild of the board's own is not.
  useLayoutEffect(() => {
    if (applied.current !== props) {
      if (applied.current) state.update(props);
      applied.current = props;
    }
    renderer.current?.fitTo(props.style);
    renderer.current?.schedule();
  });

  // The layout follows the inputs of this build; the state adopts them right after it.
  const style = props.style;
  const ready = state.ready;
  const background = style.boardPicPath
    ? { backgroundImage: cssUrl(style.boardPicPath) }
    : { backgroundColor: cssColor(style.backgroundColor) };
  const size = { width: style.width, height: style.height };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Taps exist once the stone and mark layers do.
    if (!state.ready) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const sx = rect.width ? style.width / rect.width : 1;
    const sy = rect.height ? style.height / rect.height : 1;
    state.tap((e.clientX - rect.left) * sx, (e.clientY - rect.top) * sy);
  };

  return (
    <div
      className={css.board}
      style={size}
      data-testid="game-board"
      data-ready={ready || undefined}
    >
      <div ref={grid} className={`${css.layer} ${css.background}`} style={background} />
      <div ref={pieces} className={`${css.layer} ${ready ? '' : css.hidden}`} />
      <div
        className={`${css.layer} ${ready ? '' : css.hidden}`}
        onPointerDown={onPointerDown}
        data-testid="board-taps"
      />
    </div>
  );
}
