import { assetUrl } from '../asset';
import { BoardTheme } from './context';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

/** The CSS form of an ARGB colour. */
const cssCache = new Map<number, string>();

export function cssColor(c: Argb): string {
  const hit = cssCache.get(c);
  if (hit !== undefined) return hit;
  const text = cssText(c);
  if (cssCache.size < 256) cssCache.set(c, text);
  return text;
}

function cssText(c: Argb): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r},${g},${b})`;
  return `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

/** Reads "#RRGGBB" or "#AARRGGBB"; undefined for anything else. */
export function parseColor(text: string): Argb | undefined {
  const m = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return undefined;
  const hex = m[1].length === 6 ? 'ff' + m[1] : m[1];
  return parseInt(hex, 16) >>> 0;
}

export interface BoardStyleOptions {
  gridLinesColor?: Argb;
  gridLinesWidth?: number;
  borderColor?: Argb;
  blackPiecesPicPath?: string;
  whitePiecesPicPath?: string;
  boardPicPath?: string;
  backgroundColor?: Argb;
}

/** A decoded picture that a canvas can draw. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** Decodes the picture at an asset path; replaced in tests. */
export type PictureLoader = (path: string) => Promise<Picture>;

/** The look of one board: canvas size, lines, background and stone pictures. */
export class BoardStyle {
  width: number;
  height: number;
  theme: BoardTheme = BoardTheme.none;
  gridLinesColor: Argb;
  gridLinesWidth: number;
  borderColor: Argb;
  blackPiecesPicPath: string;
  whitePiecesPicPath: string;
  boardPicPath: string | undefined;
  backgroundColor: Argb;

  constructor(width: number, height: number, opts: BoardStyleOptions = {}) {
    this.width = width;
    this.height = height;
    this.gridLinesColor = opts.gridLinesColor ?? 0xffb75200;
    this.gridLinesWidth = opts.gridLinesWidth ?? 0.5;
    this.borderColor = opts.borderColor ?? 0xffb75200;
    this.blackPiecesPicPath = opts.blackPiecesPicPath ?? 'static/board/2d_black.png';
    this.whitePiecesPicPath = opts.whitePiecesPicPath ?? 'static/board/2d_white.png';
    this.boardPicPath = opts.boardPicPath;
    this.backgroundColor = opts.backgroundColor ?? 0x00000000;
    this.setTheme();
  }

  setTheme(): void {
    this.theme = BoardTheme.none;
  }

  /** Same look (the theme changes nothing and is not compared). */
  static equal(a: BoardStyle, b: BoardStyle): boolean {
    return (
      a.width === b.width &&
      a.height === b.height &&
      a.gridLinesColor >>> 0 === b.gridLinesColor >>> 0 &&
      a.gridLinesWidth === b.gridLinesWidth &&
      a.borderColor >>> 0 === b.borderColor >>> 0 &&
      a.blackPiecesPicPath === b.blackPiecesPicPath &&
      a.whitePiecesPicPath === b.whitePiecesPicPath &&
      a.boardPicPath === b.boardPicPath &&
      a.backgroundColor >>> 0 === b.backgroundColor >>> 0
    );
  }

  equal(other: BoardStyle): boolean {
    return BoardStyle.equal(this, other);
  }

  /** The black and the white stone picture, decoded in this order. */
  async loadPictures(load: PictureLoader = getAssetImage): Promise<[Picture, Picture]> {
    const black = await load(this.blackPiecesPicPath);
    const white = await load(this.whitePiecesPicPath);
    return [black, white];
  }

  /** Both stone pictures when an earlier board already decoded them. */
  decodedPictures(): [Picture, Picture] | undefined {
    const black = decoded.get(this.blackPiecesPicPath);
    const white = decoded.get(this.whitePiecesPicPath);
    return black && white ? [black, white] : undefined;
  }
}

/** Pictures decoded once for the whole run, by asset path; a failed one is tried again later. */
const decoded = new Map<string, Picture>();
const decoding = new Map<string, Promise<Picture>>();

/** Decodes one of the application's own pictures in the browser, once per path. */
export function getAssetImage(path: string): Promise<Picture> {
  const done = decoded.get(path);
  if (done) return Promise.resolve(done);
  let p = decoding.get(path);
  if (!p) {
    p = decodeAsset(path).then(
      (img) => {
        decoded.set(path, img);
        decoding.delete(path);
        return img;
      },
      (e: unknown) => {
        decoding.delete(path);
        throw e;
      },
    );
    decoding.set(path, p);
  }
  return p;
}

async function decodeAsset(path: string): Promise<Picture> {
  const img = new Image();
  img.decoding = 'async';
  img.src = assetUrl(path);
  await img.decode();
  return img;
}
