/*
 * Draws filled shapes into an RGB sample buffer three times finer than the picture on both axes,
 * then averages it down when `png()` encodes the result. Rectangles, ellipses and thick lines are
 * turned into polygons, which `polygon()` fills row by row through `span()`. A later shape
 * overwrites the samples of an earlier one, so the order of calls is the stacking order. The
 * drawing methods return the canvas so that calls can be chained.
 */
import { pngImage, type Rgb } from './png.ts';

export type Point = [number, number];

const SUPER = 3; // samples per pixel and axis, for smooth edges

/** A small raster canvas for the pictures the server draws (filled shapes and thick lines). */
export class Canvas {
  private readonly w: number;
  private readonly h: number;
  private readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.w = width * SUPER;
    this.h = height * SUPER;
    this.data = new Uint8Array(this.w * this.h * 3);
    for (let i = 0; i < this.w * this.h; i++) this.data.set(background, i * 3);
  }

  /**
   * Colours the samples of row y whose centres lie between x0 and x1, clipped to the buffer. For
   * x0 = 2.2 and x1 = 5.4 these are samples 2 to 4, with centres 2.5 to 4.5.
   */
  private span(y: number, x0: number, x1: number, color: Rgb): void {
    if (y < 0 || y >= this.h) return;
    const from = Math.max(0, Math.ceil(x0 - 0.5));
    const to = Math.min(this.w - 1, Math.floor(x1 - 0.5));
    for (let x = from; x <= to; x++) this.data.set(color, (y * this.w + x) * 3);
  }

  /** Fills a polygon (even-odd rule); coordinates in picture pixels. */
  polygon(points: Point[], color: Rgb): this {
    const pts = points.map(([x, y]) => [x * SUPER, y * SUPER] as Point);
    const ys = pts.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.h - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        // The half-open test counts a vertex shared by two edges once and skips horizontal edges,
        // so crossings come in pairs and `by - ay` is never zero here.
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) * (bx - ax)) / (by - ay));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(y, xs[i], xs[i + 1], color);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    return this.polygon([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): this {
    const steps = 72;
    const pts: Point[] = [];
    for (let i = 0; i < steps; i++) {
      const a = (i / steps) * 2 * Math.PI;
      pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    return this.polygon(pts, color);
  }

  /** A line through the points, `width` pixels thick, with round joins and ends. */
  line(points: Point[], width: number, color: Rgb): this {
    const r = width / 2;
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      // Two equal points give length 0; dividing by 1 instead avoids NaN, and the discs drawn
      // below still leave a dot.
      const len = Math.hypot(bx - ax, by - ay) || 1;
      const nx = (-(by - ay) / len) * r;
      const ny = ((bx - ax) / len) * r;
      this.polygon([[ax + nx, ay + ny], [bx + nx, by + ny], [bx - nx, by - ny], [ax - nx, ay - ny]], color);
    }
    for (const [x, y] of points) this.ellipse(x, y, r, r, color);
    return this;
  }

  png(): Buffer {
    const n = SUPER * SUPER;
    return pngImage(this.width, this.height, (x, y) => {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < SUPER; dy++) {
        for (let dx = 0; dx < SUPER; dx++) {
          const i = ((y * SUPER + dy) * this.w + x * SUPER + dx) * 3;
          r += this.data[i];
          g += this.data[i + 1];
          b += this.data[i + 2];
        }
      }
      // With 3 of the 9 samples white on black, a channel becomes 765 / 9 = 85.
      return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
    });
  }
}

/** Points along a quadratic curve from `a` to `b` with control point `c`. */
export function curve(a: Point, c: Point, b: Point, steps = 16): Point[] {
  const out: Point[] = [];
  // Runs to `steps` inclusive so that both ends are in the result; `steps` must be at least 1, as
  // 0 would give 0 / 0.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]]);
  }
  return out;
}
