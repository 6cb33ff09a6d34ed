import { platform } from '../../../platform';

/** A guide page on a tablet: upright either way up, with the system bars shown. */
export async function holdGuidePortrait(): Promise<void> {
  const s = platform().screen;
  await s.showSystemBars();
  await s.lockOrientation('portrait-either');
}
