// Whole-frame timing: a sample starts in an animation-frame callback, runs the operation and the
// canvas flush there, and posts a message from that callback; the message arrives only after the
// frame's style, layout, paint and commit, so its arrival time counts the whole frame.

export interface Sample {
  /** The operation's script time. */
  js: number;
  /** Reading a pixel back from every 2D canvas, which makes it rasterise what was drawn. */
  flush: number;
  /** From the start of the callback to the arrival of the message. */
  frame: number;
}

const channel = new MessageChannel();
let arrived: (() => void) | undefined;
channel.port1.onmessage = () => arrived?.();

export function nextFrame(): Promise<number> {
  return new Promise((done) => requestAnimationFrame(() => done(performance.now())));
}

/** When the message posted now arrives. */
function afterFrame(): Promise<number> {
  return new Promise((done) => {
    arrived = () => {
      arrived = undefined;
      done(performance.now());
    };
    channel.port2.postMessage(0);
  });
}

/** One sample of an operation that completes within its callback. */
export function sample(op: () => void, flush: () => void): Promise<Sample> {
  return new Promise((resolve, reject) => {
    requestAnimationFrame(() => {
      try {
        const t0 = performance.now();
        op();
        const t1 = performance.now();
        flush();
        const t2 = performance.now();
        afterFrame().then((t3) => resolve({ js: t1 - t0, flush: t2 - t1, frame: t3 - t0 }), reject);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  });
}

/**
 * One sample of an operation that may need later frames to complete (a mount that waits for its
 * pictures): `js` is the script time of the first callback, `flush` that of the final read-back,
 * and `frame` runs to the end of the frame in which `done` first answers true.
 */
export async function sampleUntil(
  op: () => void,
  done: () => boolean,
  flush: () => void,
): Promise<Sample> {
  let t0 = 0;
  let js = 0;
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      t0 = performance.now();
      op();
      js = performance.now() - t0;
      resolve();
    }),
  );
  // The first check runs in the same callback's frame when the operation completed at once.
  let complete = done();
  while (!complete) {
    await nextFrame();
    complete = done();
  }
  const t1 = performance.now();
  flush();
  const t2 = performance.now();
  const t3 = await afterFrame();
  return { js, flush: t2 - t1, frame: t3 - t0 };
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

export function medianSample(samples: readonly Sample[]): Sample {
  return {
    js: median(samples.map((s) => s.js)),
    flush: median(samples.map((s) => s.flush)),
    frame: median(samples.map((s) => s.frame)),
  };
}

/** Reads a pixel back from each 2D canvas; one whose control went offscreen is skipped. */
export function readBack(canvases: Iterable<HTMLCanvasElement>): void {
  for (const c of canvases) {
    try {
      c.getContext('2d')?.getImageData(0, 0, 1, 1);
    } catch {
      // Its frames go to the screen by themselves; the frame figure counts them.
    }
  }
}

const probe = document.createElement('canvas');
probe.width = 9;
probe.height = 9;
const probeCtx = probe.getContext('2d', { willReadFrequently: true })!;

/**
 * Whether a canvas shows anything within 4 pixels of (x, y), also one whose control went
 * offscreen (its frame as last sent).
 */
export function inked(c: HTMLCanvasElement, x: number, y: number): boolean {
  probeCtx.clearRect(0, 0, 9, 9);
  probeCtx.drawImage(c, Math.round(x) - 4, Math.round(y) - 4, 9, 9, 0, 0, 9, 9);
  const d = probeCtx.getImageData(0, 0, 9, 9).data;
  for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true;
  return false;
}
