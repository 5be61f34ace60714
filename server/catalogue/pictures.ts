/*
 * Turns drawing functions into PNG files held in memory. When the module loads, each entry of
 * `DRAWINGS` gets its own 320 by 240 canvas, and the encoded result goes into a map under its
 * original name. `picture` reads that map by key, while `pictureByStoredName` searches it for the
 * derived upload name. Avatars take another path: they are drawn on first request and cached by
 * hue.
 */
import { Canvas, curve, type Point } from '../canvas.ts';
import { md5 } from '../md5.ts';
import type { Rgb } from '../png.ts';

// The configuration pictures and the avatars, drawn at start as PNG files.
// The app keeps a picture under `imageOriginalName`; the server files it
// under a stored name (`image`), as an upload folder would.

const NAVY: Rgb = [0, 61, 106];
const BLUE: Rgb = [0, 158, 224];
const STEEL: Rgb = [184, 196, 204];
const STEEL_TOP: Rgb = [213, 221, 226];
const STEEL_SIDE: Rgb = [151, 166, 176];
const DARK: Rgb = [92, 107, 117];
const BACK: Rgb = [244, 247, 249];

/**
 * The two names of one drawing together with its encoded bytes, which are shared by everyone who
 * looks the picture up.
 */
export interface Picture {
  /** Name the app stores the file under (`imageOriginalName`). */
  original: string;
  /** Name of the file in the server's upload folder (`image`). */
  stored: string;
  png: Buffer;
}

/** A workpiece block in a simple oblique view. */
function block(c: Canvas, x: number, y: number, w: number, h: number, d: number): Canvas {
  return c
    .polygon([[x, y], [x + d, y - d / 2], [x + w + d, y - d / 2], [x + w, y]], STEEL_TOP)
    .polygon([[x + w, y], [x + w + d, y - d / 2], [x + w + d, y + h - d / 2], [x + w, y + h]], STEEL_SIDE)
    .rect(x, y, w, h, STEEL);
}

/** The magnetic plate under a workpiece, with its poles. */
function magnet(c: Canvas, y: number): Canvas {
  c.rect(30, y, 260, 26, NAVY);
  // Draws eight poles, 20 wide with gaps of 10; the last starts at 250 and ends at 270, inside the
  // plate's right edge at 290.
  for (let x = 40; x < 280; x += 30) c.rect(x, y + 4, 20, 8, BLUE);
  return c;
}

/** A milling cutter on its arbor seen from the side. */
function tool(c: Canvas, cx: number, top: number, width: number, height: number): Canvas {
  return c.rect(cx - 8, top - 60, 16, 60, DARK).rect(cx - width / 2, top, width, height, NAVY);
}

/**
 * Gives count + 1 points, the odd ones lowered by `rise`. Nine steps of 10 from x = 68 end at x =
 * 158.
 */
function zigzag(x: number, y: number, count: number, step: number, rise: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= count; i++) pts.push([x + i * step, i % 2 ? y + rise : y]);
  return pts;
}

/**
 * Nested calls run from the inside out, so the plate is painted first, then the block, then the
 * tool over both. Cut-outs are rectangles in the background colour and must come after the block
 * they open.
 */
const DRAWINGS: Record<string, (c: Canvas) => Canvas> = {
  'piece_plate.png': (c) => block(magnet(c, 170), 70, 120, 170, 50, 40),
  'piece_discontinuous_plate.png': (c) => block(magnet(c, 170), 70, 120, 170, 50, 40).rect(100, 132, 40, 26, BACK).rect(170, 132, 40, 26, BACK),
  'piece_hollow_profile.png': (c) => block(magnet(c, 170), 70, 90, 170, 80, 40).rect(88, 106, 134, 48, BACK),
  'piece_round_plate.png': (c) =>
    magnet(c, 170).ellipse(160, 166, 80, 14, STEEL_SIDE).rect(80, 128, 160, 38, STEEL_SIDE).ellipse(160, 128, 80, 14, STEEL_TOP),
  'processing_face.png': (c) =>
    tool(block(magnet(c, 190), 50, 150, 220, 40, 30), 120, 110, 110, 34)
      .line(zigzag(68, 144, 9, 10, 8), 3, BLUE)
      .line([[190, 128], [250, 128]], 4, BLUE)
      .line([[240, 120], [250, 128], [240, 136]], 4, BLUE),
  'processing_shoulder.png': (c) =>
    tool(block(magnet(c, 190), 50, 130, 220, 60, 30).rect(190, 130, 80, 24, BACK), 230, 84, 60, 70).rect(196, 120, 6, 34, BLUE),
  'processing_slot.png': (c) =>
    tool(block(magnet(c, 190), 50, 130, 220, 60, 30).rect(140, 130, 40, 30, BACK), 160, 80, 40, 80)
      .line([[142, 100], [178, 120]], 3, BLUE)
      .line([[142, 125], [178, 145]], 3, BLUE),
  'processing_pocket.png': (c) =>
    tool(block(magnet(c, 190), 50, 130, 220, 60, 30).rect(90, 130, 140, 28, BACK), 130, 78, 30, 80)
      .line([[116, 100], [144, 116]], 3, BLUE)
      .line([[116, 122], [144, 138]], 3, BLUE),
  'processing_contour.png': (c) => {
    // The two curves round the upper corners; the polygon closes itself along the top of the plate
    // at y = 190.
    magnet(c, 190).polygon([[60, 190], ...curve([60, 140], [60, 120], [80, 120]), ...curve([230, 120], [250, 120], [250, 140]), [250, 190]], STEEL);
    return tool(c, 262, 90, 26, 80)
      .line([[250, 110], [274, 124]], 3, BLUE)
      .line([[250, 132], [274, 146]], 3, BLUE)
      .line([[262, 60], [262, 40]], 4, BLUE)
      .line([[254, 48], [262, 40], [270, 48]], 4, BLUE);
  },
  'cutter_face_mill_45.png': (c) =>
    c
      .rect(150, 20, 20, 70, DARK)
      .polygon([[90, 90], [230, 90], [230, 140], [200, 170], [120, 170], [90, 140]], NAVY)
      .line([[90, 140], [120, 170]], 6, BLUE)
      .line([[230, 140], [200, 170]], 6, BLUE),
  'cutter_shoulder_mill_90.png': (c) =>
    c
      .rect(150, 20, 20, 70, DARK)
      .rect(100, 90, 120, 80, NAVY)
      .line([[100, 120], [100, 170], [130, 170]], 6, BLUE)
      .line([[220, 120], [220, 170], [190, 170]], 6, BLUE),
  'cutter_end_mill.png': (c) => {
    c.rect(145, 20, 30, 90, DARK).rect(145, 110, 30, 100, NAVY);
    for (const y of [120, 146, 172]) c.line([[145, y], [175, y + 18]], 4, BLUE);
    return c;
  },
  'cutter_high_feed_mill.png': (c) =>
    c
      .rect(150, 20, 20, 90, DARK)
      .polygon([[110, 110], [210, 110], [210, 150], ...curve([210, 150], [160, 180], [110, 150])], NAVY)
      .line(curve([112, 150], [160, 178], [208, 150]), 6, BLUE),
};

/**
 * The hash is taken from the name and not from the image, so a redrawn picture keeps its stored
 * name. A name without the .png ending comes back unchanged.
 */
export function storedName(original: string): string {
  const hash = md5(original).slice(0, 10);
  return original.replace(/\.png$/, `-${hash}.png`);
}

const PICTURES = new Map<string, Picture>();
// Runs during import, so an error in one drawing stops the module from loading.
for (const [original, draw] of Object.entries(DRAWINGS)) {
  PICTURES.set(original, { original, stored: storedName(original), png: draw(new Canvas(320, 240, BACK)).png() });
}

/**
 * Throws for an unknown name, whereas the search by stored name returns undefined.
 */
export function picture(original: string): Picture {
  const found = PICTURES.get(original);
  if (!found) throw new Error(`No picture ${original}`);
  return found;
}

/** A configuration picture by the name of its file in the upload folder. */
export function pictureByStoredName(stored: string): Picture | undefined {
  for (const p of PICTURES.values()) if (p.stored === stored) return p;
  return undefined;
}

/**
 * Hue is in degrees from 0 up, s and l run from 0 to 1. Hue 0 with s = 0.55 and l = 0.38 gives a =
 * 0.209 and so [150, 44, 44], a dark red.
 */
function hsl(hue: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const avatars = new Map<number, Buffer>();

/** A round avatar in the user's colour with a head-and-shoulders figure. */
export function avatarPng(hue: number): Buffer {
  let png = avatars.get(hue);
  // The returned Buffer is the cached one, so callers must not write to it.
  if (!png) {
    const white: Rgb = [255, 255, 255];
    const c = new Canvas(128, 128, BACK).ellipse(64, 64, 64, 64, hsl(hue, 0.55, 0.38));
    c.ellipse(64, 50, 22, 22, white);
    // Three joined curves outline the shoulders. The lower corners lie about 62.5 pixels from the
    // centre, just inside the disc's radius of 64.
    c.polygon([[24, 112], ...curve([24, 112], [26, 78], [64, 78]), ...curve([64, 78], [102, 78], [104, 112]), ...curve([104, 112], [64, 136], [24, 112])], white);
    png = c.png();
    avatars.set(hue, png);
  }
  return png;
}
