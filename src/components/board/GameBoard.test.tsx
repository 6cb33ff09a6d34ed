/*
 * Mounts the real board element and checks what it shows and reports: moves from commands or the
 * ref come out at `chessMove`, and the layers follow the style. The canvases are put in by a
 * layout effect, not by the JSX, so the tests look for them in the DOM after rendering. They also
 * outlive a board, since an unmounted one releases its pair for a later mount.
 */
import { act, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import type { BoardApi } from './api';
import { describe, expect, it } from 'vitest';
import { BoardConfig, BoardContext, GameAction, type Command, type MoveReport } from './context';
import { GameBoard } from './GameBoard';
import { BoardStyle } from './style';

describe('GameBoard element', () => {
  it('runs each command once under StrictMode, across rebuilds and new lists', () => {
    const moves: MoveReport[] = [];
    const ctx = new BoardContext('(;SZ[19])');
    const config = new BoardConfig();
    const style = new BoardStyle(300, 300);
    // The same object appears in all the later lists while the arrays around it are new, so [3, 3]
    // may be reported only once.
    const move: Command = { action: GameAction.move, x: 3, y: 3 };
    const el = (cmd: Command[]) => (
      <StrictMode>
        <GameBoard
          ctx={ctx}
          config={config}
          style={style}
          cmd={cmd}
          chessMove={(r) => moves.push(r)}
        />
      </StrictMode>
    );
    // The list is empty at mounting, so both moves arrive through `state.update`, which runs only
    // when a new props object follows the first.
    const view = render(el([]));
    act(() => view.rerender(el([move])));
    act(() => view.rerender(el([move])));
    act(() => view.rerender(el([move, { action: GameAction.move, x: 4, y: 4 }])));
    expect(moves.map((m) => [m.x, m.y])).toEqual([
      [3, 3],
      [4, 4],
    ]);
  });

  // `cssUrl` swaps .png for .svg and puts the base path in front. In the colour, the bytes f5, de
  // and b3 give 245, 222 and 179. The style property not in use reads as an empty string.
  it.each([
    [
      'a board picture shows instead of the colour',
      { boardPicPath: 'static/board/board.png' },
      'url("/static/board/board.svg")',
      '',
    ],
    [
      'without a picture the colour shows',
      { backgroundColor: 0xfff5deb3 },
      '',
      'rgb(245, 222, 179)',
    ],
  ])('%s under the grid', (_n, opts, image, colour) => {
    const view = render(
      <GameBoard
        ctx={new BoardContext('(;SZ[9])')}
        config={new BoardConfig()}
        style={new BoardStyle(200, 200, opts)}
      />,
    );
    // The grid's layer is first in the document, so the first canvas found is the grid's and its
    // parent carries the background.
    const grid = view.getByTestId('game-board').querySelector('canvas')!.parentElement!;
    expect([grid.style.backgroundImage, grid.style.backgroundColor]).toEqual([image, colour]);
  });

  it('lays out three square layers of the style size, and follows a new size', () => {
    const ctx = new BoardContext('(;SZ[9])');
    const config = new BoardConfig();
    const el = (side: number) => (
      <GameBoard ctx={ctx} config={config} style={new BoardStyle(side, side)} />
    );
    const view = render(el(240));
    const root = view.getByTestId('game-board');
    expect(root.style.width).toBe('240px');
    // The grid, the stones with their marks, and the layer that takes the taps.
    expect(root.children).toHaveLength(3);
    expect([...root.querySelectorAll('canvas')].map((c) => c.parentElement)).toEqual([
      root.children[0],
      root.children[1],
    ]);
    expect(root.children[2]).toBe(view.getByTestId('board-taps'));
    view.rerender(el(300));
    // The two sizes take different routes: React writes the root's width, while the canvas is
    // resized by the renderer's `fitTo` in the layout effect after the rebuild.
    expect([root.style.width, root.querySelector('canvas')?.style.height]).toEqual([
      '300px',
      '300px',
    ]);
  });

  it('hands its interface to a ref while mounted; moves through it reach the callbacks', () => {
    const moves: MoveReport[] = [];
    const ref = createRef<BoardApi>();
    const view = render(
      <GameBoard
        ref={ref}
        ctx={new BoardContext('(;SZ[9])')}
        config={new BoardConfig()}
        style={new BoardStyle(200, 200)}
        chessMove={(r) => moves.push(r)}
      />,
    );
    act(() => ref.current?.move(4, 4));
    expect(moves).toEqual([{ success: true, x: 4, y: 4 }]);
    expect([ref.current?.stoneAt(4, 4), ref.current?.turn]).toEqual(['B', 'W']);
    view.unmount();
    // React clears the ref at unmount, so a screen holding it must allow for null.
    expect(ref.current).toBeNull();
  });

  it('a board mounted after another takes over its canvases, each in its layer', () => {
    const board = () => (
      <GameBoard
        ctx={new BoardContext('(;SZ[9])')}
        config={new BoardConfig()}
        style={new BoardStyle(200, 200)}
      />
    );
    const canvases = (v: { container: HTMLElement }) => [...v.container.querySelectorAll('canvas')];
    const first = render(board());
    // Collected before the unmount, because the container is empty afterwards.
    const before = canvases(first);
    first.unmount();
    const second = render(board());
    const after = canvases(second);
    expect(after.length === 2 && after.every((c, i) => c === before[i])).toBe(true);
    expect(after.map((c) => c.parentElement)).toEqual(
      [...second.container.querySelector('[data-testid="game-board"]')!.children].slice(0, 2),
    );
    // Two boards at once have canvases each.
    const others = canvases(render(board()));
    // The second board is still mounted and holds its pair, so a third one must get other
    // canvases.
    expect(others.some((c) => after.includes(c))).toBe(false);
  });
});
