// The board benchmark's page: our board and goban's canvas renderer (default and plain themes)
// on the same position, each figure a whole frame.
import { gobanMounter, gobanSide, type Themes } from './goban';
import { oursElement, oursRenderer, type Mounter, type Side } from './ours';
import { medianSample, nextFrame, sample, sampleUntil, type Sample } from './sample';

export type Figures = Record<string, Sample>;

function box(id: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'box';
  el.id = id;
  document.body.append(el);
  return el;
}

/**
 * Full repaints and single moves, the three renderers taking turns sample by sample. Only the
 * board being measured is on screen: every canvas shown costs the frame, whoever drew into it.
 */
async function steady(n = 60, moves = 150) {
  const boxes = [box('ours'), box('goban'), box('plain')];
  const ours = await oursRenderer(boxes[0]);
  const sides: Side[] = [ours, gobanSide(boxes[1], 'default'), gobanSide(boxes[2], 'plain')];
  const show = async (k: number) => {
    boxes.forEach((b, i) => (b.style.display = i === k ? '' : 'none'));
    await nextFrame();
    await nextFrame();
  };
  const run = async (count: number, op: (s: Side, i: number) => void) => {
    const all = new Map<string, Sample[]>(sides.map((s) => [s.name, []]));
    for (let i = 0; i < count + 5; i++) {
      for (const [k, s] of sides.entries()) {
        await show(k);
        const r = await sample(() => op(s, i), s.flush);
        if (i >= 5) all.get(s.name)!.push(r);
      }
    }
    return Object.fromEntries([...all].map(([k, v]) => [k, medianSample(v)]));
  };
  await show(-1);
  const idle: Sample[] = [];
  const nothing = () => {};
  for (let i = 0; i < n; i++) idle.push(await sample(nothing, nothing));
  const full = await run(n, (s) => s.full());
  await show(0);
  const withGrid: Sample[] = [];
  for (let i = 0; i < n; i++) withGrid.push(await sample(() => ours.fullWithGrid(), ours.flush));
  const move = await run(moves, (s, i) => s.move(i % 2 === 0));
  // Leave the position as the full repaint showed it, then record what one move repainted.
  await show(0);
  await sample(() => ours.move(true), ours.flush);
  await sample(() => ours.move(false), ours.flush);
  return {
    idle: medianSample(idle),
    full,
    fullWithGrid: medianSample(withGrid),
    move,
    moveFrame: ours.lastFrame(),
    dpr: devicePixelRatio,
  };
}

/** The first mount in a fresh page, then re-mounts of the same board. */
async function mounts(which: 'ours' | Themes, n = 20) {
  const b = box('mount');
  const m: Mounter = which === 'ours' ? oursElement(b) : gobanMounter(b, which);
  const once = async () => {
    const r = await sampleUntil(
      () => m.mount(),
      () => m.complete(),
      () => m.flush(),
    );
    await sample(
      () => m.unmount(),
      () => {},
    );
    return r;
  };
  const cold = await once();
  const warm: Sample[] = [];
  for (let i = 0; i < n; i++) warm.push(await once());
  return { cold, warm: medianSample(warm) };
}

Object.assign(window, { benchBoard: { steady, mounts } });
document.title = 'ready';
