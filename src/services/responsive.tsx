import { useSyncExternalStore, type ReactNode } from 'react';
import { platformName } from '../platform';

/** 160 logical pixels count as one inch; a diagonal of 7 inches or more is a tablet. */
export const TABLET_DIAGONAL_INCHES = 7.0;
const LOGICAL_PPI = 160;

export type FormFactor = 'phone' | 'tablet' | 'desktop';
export type ScreenOrientation = 'portrait' | 'landscape';

export interface ScreenMetrics {
  /** Logical width and height of the whole screen (the window in a browser). */
  width: number;
  height: number;
  pixelRatio: number;
}

/** The screen's diagonal in inches at 160 logical pixels per inch. */
export function diagonalInches({ width: w, height: h, pixelRatio: r }: ScreenMetrics): number {
  if (r === 1) return Math.sqrt(w * w + h * h) / LOGICAL_PPI;
  return Math.sqrt((w * r) ** 2 + (h * r) ** 2) / (r * LOGICAL_PPI);
}

/** Android, iOS and, in a browser, the web count as mobile platforms. */
function onMobilePlatform(): boolean {
  const p = platformName();
  return p === 'android' || p === 'ios' || p === 'web';
}

export function formFactorOf(m: ScreenMetrics, mobilePlatform = onMobilePlatform()): FormFactor {
  if (!mobilePlatform) return 'desktop';
  const d = diagonalInches(m);
  if (Number.isNaN(d)) return 'desktop';
  return d >= TABLET_DIAGONAL_INCHES ? 'tablet' : 'phone';
}

/** Design canvases in design units: sizes in the layouts are given in these. */
export const DESIGN_CANVAS = {
  phonePortrait: { width: 750, height: 1624 },
  phoneLandscape: { width: 1334, height: 750 },
  tabletLandscape: { width: 2048, height: 1536 },
} as const;

/** Landscape when the screen is wider than it is high. */
export function orientationOf(m: ScreenMetrics): ScreenOrientation {
  return m.width > m.height ? 'landscape' : 'portrait';
}

export function canvasFor(ff: FormFactor, m: ScreenMetrics): { width: number; height: number } {
  const landscape = orientationOf(m) === 'landscape';
  if (ff === 'phone') return landscape ? DESIGN_CANVAS.phoneLandscape : DESIGN_CANVAS.phonePortrait;
  const t = DESIGN_CANVAS.tabletLandscape;
  return landscape ? t : { width: t.height, height: t.width };
}

/** The scale factors from design units to CSS pixels: by width, by height and the smaller one. */
export function designScale(ff: FormFactor, m: ScreenMetrics): { w: number; h: number; m: number } {
  const c = canvasFor(ff, m);
  const w = m.width / c.width;
  const h = m.height / c.height;
  return { w, h, m: Math.min(w, h) };
}

// One store of the screen's metrics for the whole app; nothing else reads the window size.
interface Snapshot {
  metrics: ScreenMetrics;
  formFactor: FormFactor;
  orientation: ScreenOrientation;
}

let snapshot: Snapshot | undefined;
const listeners = new Set<() => void>();

function readMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 390, height: 844, pixelRatio: 3 };
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

function applyCssScale(s: Snapshot): void {
  if (typeof document === 'undefined') return;
  const k = designScale(s.formFactor, s.metrics);
  const root = document.documentElement.style;
  root.setProperty('--w', `${k.w}px`);
  root.setProperty('--h', `${k.h}px`);
  root.setProperty('--m', `${k.m}px`);
  document.documentElement.dataset.formFactor = s.formFactor;
}

function compute(): Snapshot {
  const metrics = readMetrics();
  return { metrics, formFactor: formFactorOf(metrics), orientation: orientationOf(metrics) };
}

function refresh(): void {
  const next = compute();
  const prev = snapshot;
  snapshot = next;
  applyCssScale(next);
  if (
    !prev ||
    prev.formFactor !== next.formFactor ||
    prev.metrics.width !== next.metrics.width ||
    prev.metrics.height !== next.metrics.height
  ) {
    for (const l of listeners) l();
  }
}

let watching = false;

/** Starts following the window's size and writes the design-unit scales on the root element. */
export function watchScreen(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
  refresh();
}

function getSnapshot(): Snapshot {
  snapshot ??= compute();
  return snapshot;
}

function subscribe(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** Runs `l` each time the screen turns between portrait and landscape. */
export function onOrientationChange(l: (o: ScreenOrientation) => void): () => void {
  let last = getSnapshot().orientation;
  return subscribe(() => {
    const now = getSnapshot().orientation;
    if (now === last) return;
    last = now;
    l(now);
  });
}

export function useScreen(): Snapshot {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useFormFactor(): FormFactor {
  return useScreen().formFactor;
}

export function useOrientation(): ScreenOrientation {
  return useScreen().orientation;
}

/** The phone/tablet rule: which body a screen shows, and the two static tests. */
export function Responsive(props: { mobile: ReactNode; tablet: ReactNode; desktop?: ReactNode }) {
  const ff = useFormFactor();
  if (ff === 'tablet') return <>{props.tablet}</>;
  if (ff === 'phone') return <>{props.mobile}</>;
  return <>{props.desktop ?? props.tablet}</>;
}

Responsive.isMobile = (): boolean => getSnapshot().formFactor === 'phone';
Responsive.isTablet = (): boolean => getSnapshot().formFactor === 'tablet';
Responsive.isLandscape = (): boolean => getSnapshot().orientation === 'landscape';
/** Recomputes the form factor now (tests that change the window or the platform). */
Responsive.refresh = refresh;
