// Draws the schematic pictures of the standard and radial wizards as SVG and renders them to the
// JPEG files under src/assets/img/ with the system's chromium (through Playwright).
// Run: node tools/render-pictures.mjs [standard|radial]   (the output is committed)
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Taken from this module's location, so the script can be started from another directory. The
 * slash at the end keeps "img" in the path when a file name is resolved against it.
 */
const OUT = new URL('../src/assets/img/', import.meta.url);
const WIDTH = 640;
const HEIGHT = 400;

const C = {
  background: '#f4f7f9',
  navy: '#003d6a',
  navyDark: '#00264a',
  pole: '#c9d3da',
  poleTop: '#e3e9ed',
  resin: '#d8b44a',
  steel: '#aab7c0',
  steelTop: '#d5dde2',
  steelSide: '#8797a2',
  line: '#3d4b55',
  stopper: '#e8772e',
  stopperDark: '#b85518',
  blue: '#009ee0',
  flex: '#6f8896',
};

/**
 * The single viewing angle for all boxes here: back edges are shifted 36 to the right and 22 up,
 * as y counts downwards. The strips on the plate use the same shift and so line up with its top
 * face.
 */
const DEPTH_X = 36;
const DEPTH_Y = -22;

/** A box in a simple oblique view: front face at (x, y) w × h, top and right faces receding. */
function box(x, y, w, h, front, top = front, side = front) {
  // The shift comes from the constants and cannot be passed in, which is why pieceDimensions, with
  // its deeper view, draws its own faces. Left out, the top and side colours fall back to that of
  // the front.
  const dx = DEPTH_X;
  const dy = DEPTH_Y;
  return (
    `<polygon points="${x},${y} ${x + dx},${y + dy} ${x + w + dx},${y + dy} ${x + w},${y}" fill="${top}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<polygon points="${x + w},${y} ${x + w + dx},${y + dy} ${x + w + dx},${y + h + dy} ${x + w},${y + h}" fill="${side}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${front}" stroke="${C.line}" stroke-width="1.2"/>`
  );
}

/** Pole pitch of the plate families: QLT wide poles, L30 medium, L08 fine. */
const POLES = { '': 9, _QLWSA1L30: 15, _QLWSA1L08: 30 };

/**
 * The plate's place is shared: y is its upper front edge, from which the heights of extensions,
 * workpieces and stoppers are worked out.
 */
const PLATE = { x: 50, y: 300, w: 500, h: 52 };

function magneticPlate(suffix) {
  const { x, y, w, h } = PLATE;
  // The suffix has to be a key of POLES, where the empty one stands for nine poles. For an unknown
  // one the count is undefined, the loop does not run and the plate has no strips.
  const poles = POLES[suffix];
  let strips = '';
  const pitch = w / poles;
  for (let i = 0; i < poles; i++) {
    // A strip fills 76% of the pitch, with 12% free on both sides. Nine poles on 500 give a pitch
    // of about 55.6 and strips of about 42; thirty give 16.7 and 12.7.
    const px = x + i * pitch + pitch * 0.12;
    const pw = pitch * 0.76;
    strips +=
      `<polygon points="${px},${y} ${px + DEPTH_X},${y + DEPTH_Y} ${px + pw + DEPTH_X},${y + DEPTH_Y} ${px + pw},${y}" fill="${C.poleTop}" stroke="${C.resin}" stroke-width="1"/>` +
      `<rect x="${px}" y="${y + 4}" width="${pw}" height="7" fill="${C.pole}"/>`;
  }
  // The strips come after the box, since they lie on its top and front faces.
  return (
    box(x, y, w, h, C.navy, C.resin, C.navyDark) +
    strips +
    `<rect x="${x + 14}" y="${y + h - 16}" width="60" height="8" rx="2" fill="${C.blue}"/>` +
    `<circle cx="${x + w - 22}" cy="${y + h - 12}" r="5" fill="${C.blue}"/>`
  );
}

/** Pole extensions under the workpiece; returns the drawing and the height they add. */
function extensions(option) {
  // A lift of 0 keeps the workpiece on the plate itself. Callers subtract the lift from PLATE.y,
  // so the drawing and the height have to agree.
  if (option === 'rbDirect') return { svg: '', lift: 0 };
  const lift = option === 'rbZVKL' ? 26 : 52;
  // Left edges, 80 apart. With a width of 44 the blocks run from 110 to 474, within the
  // workpiece's 90 to 490.
  const positions = [110, 190, 270, 350, 430];
  let svg = '';
  positions.forEach((ex, i) => {
    // With rbZVKB, the second and fourth blocks are flexible, which leaves three fixed ones: both
    // ends and the middle.
    const flexible = option === 'rbZVKB' && i % 2 === 1;
    const top = PLATE.y - lift;
    if (flexible) {
      // Flexible extension: a stack of thin lamellae that follow the workpiece's underside.
      svg += box(ex, top + 8, 44, lift - 8, C.flex, C.steelTop, C.steelSide);
      for (let k = 1; k < 6; k++) {
        svg += `<line x1="${ex + k * 7.3}" y1="${top + 8}" x2="${ex + k * 7.3}" y2="${PLATE.y}" stroke="${C.line}" stroke-width="1"/>`;
      }
      // The flexible block starts 8 lower than a fixed one; this wavy line fills the gap up to the
      // workpiece.
      svg += `<path d="M${ex + 4} ${top + 4} q9 -6 18 0 t18 0" stroke="${C.line}" fill="none" stroke-width="1.4"/>`;
    } else {
      svg += box(ex, top, 44, lift, C.steel, C.steelTop, C.steelSide);
    }
  });
  return { svg, lift };
}

/** The workpiece of a type, resting on `base`; returns the drawing and its end points. */
function workpiece(type, base) {
  // The drawing and the numbers returned with it belong together: stoppers places its blocks by
  // left, right and top, so a changed shape needs changed bounds.
  const x = 90;
  const w = 400;
  if (type === 1) {
    const h = 44;
    return { svg: box(x, base - h, w, h, C.steel, C.steelTop, C.steelSide), left: x, right: x + w, top: base - h, base };
  }
  if (type === 2) {
    const h = 48;
    let svg = box(x, base - h, w, h, C.steel, C.steelTop, C.steelSide);
    // Recesses in the underside: only part of the area rests on the plate.
    for (const rx of [140, 250, 360]) {
      svg += `<rect x="${rx}" y="${base - 22}" width="70" height="22" fill="${C.background}" stroke="${C.line}" stroke-width="1.2"/>`;
    }
    return { svg, left: x, right: x + w, top: base - h, base };
  }
  if (type === 3) {
    const h = 96;
    const wall = 14;
    // With a wall of 14 the opening in the front is 372 × 68. The trapezoid painted into it
    // narrows by 20 on both sides, which gives the hollow some depth.
    let svg = box(x, base - h, w, h, C.steel, C.steelTop, C.steelSide);
    svg += `<rect x="${x + wall}" y="${base - h + wall}" width="${w - 2 * wall}" height="${h - 2 * wall}" fill="#5e6e78" stroke="${C.line}" stroke-width="1.2"/>`;
    svg += `<polygon points="${x + wall},${base - h + wall} ${x + w - wall},${base - h + wall} ${x + w - wall - 20},${base - h + wall + 14} ${x + wall + 20},${base - h + wall + 14}" fill="#4c5a63"/>`;
    return { svg, left: x, right: x + w, top: base - h, base };
  }
  // Round plate: a flat cylinder whose nearest rim point rests on the base.
  const h = 40;
  // Half the oblique shift is added, so the round plate sits over the middle of the magnetic
  // plate's top face: 90 + 200 + 18 = 308.
  const cx = x + w / 2 + DEPTH_X / 2;
  const rx = w / 2;
  const ry = 26;
  // The centre of the lower rim. The terms come to -11 - 13 + 10 = -14, so a base of 300 puts it
  // at 286.
  const bottom = base + DEPTH_Y / 2 - ry / 2 + 10;
  const svg =
    `<path d="M${cx - rx} ${bottom - h} v${h} a${rx} ${ry} 0 0 0 ${2 * rx} 0 v${-h}" fill="${C.steelSide}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<ellipse cx="${cx}" cy="${bottom - h}" rx="${rx}" ry="${ry}" fill="${C.steelTop}" stroke="${C.line}" stroke-width="1.2"/>`;
  // The top is the far rim of the upper face, not its centre, so ry is taken off as well. The side
  // bounds are 108 and 508, not the 90 and 490 of the other types.
  return { svg, left: cx - rx, right: cx + rx, top: bottom - h - ry, base };
}

/** Mechanical end stoppers against both ends of the workpiece. */
function stoppers(piece, base) {
  // The height above the base: 10 more than the piece, but at most 60. Type 1 is 44 high and gets
  // 54; the hollow profile at 96 would need 106 and gets 60.
  const h = Math.min(60, base - piece.top + 10);
  const left = piece.left - 26;
  const right = piece.right;
  // The block stands on the plate even when the piece is lifted. With type 1 and a lift of 52 the
  // base is 248; the stopper starts at 194 and is 54 + 52 = 106 high, so it ends at 300.
  const stopper = (sx) =>
    box(sx, PLATE.y - h - (PLATE.y - base), 26, h + (PLATE.y - base), C.stopper, '#f5a66e', C.stopperDark);
  return stopper(left) + stopper(right);
}

/**
 * The extensions come first because their lift sets the base for both workpiece and stoppers.
 * Later parts are painted over earlier ones. The crop keeps y from 96 to 386, which holds the
 * tallest case, a lifted hollow profile.
 */
function clampingPicture(type, option, suffix, withStoppers) {
  const ext = extensions(option);
  const base = PLATE.y - ext.lift;
  const piece = workpiece(type, base);
  return frame(magneticPlate(suffix) + ext.svg + piece.svg + (withStoppers ? stoppers(piece, base) : ''), 96, 290);
}

/** The picture: `height` pixels of the drawing from `top` on. */
function frame(body, top = 0, height = HEIGHT) {
  // Cropping is done by the viewBox, so drawings keep their coordinates whatever part is shown.
  // The background has to start at the same top, or a strip at the lower edge would stay
  // unpainted.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 ${top} ${WIDTH} ${height}">` +
    `<rect y="${top}" width="${WIDTH}" height="${height}" fill="${C.background}"/>` +
    body +
    `</svg>`
  );
}

/**
 * The line refers to marker "a", which frame does not supply, so the calling picture must include
 * ARROW. The label goes in unescaped and has to be valid SVG text.
 */
function dimension(x1, y1, x2, y2, label, lx, ly) {
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${C.blue}" stroke-width="2" marker-start="url(#a)" marker-end="url(#a)"/>` +
    `<text x="${lx}" y="${ly}" font-family="Helvetica, Arial, sans-serif" font-size="26" font-weight="bold" fill="${C.navy}" text-anchor="middle">${label}</text>`
  );
}

/**
 * Centred on the line's end and turned around at its start, this one arrowhead serves both ends of
 * a dimension.
 */
const ARROW =
  `<defs><marker id="a" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse">` +
  `<path d="M0 0 L10 5 L0 10 z" fill="${C.blue}"/></marker></defs>`;

function pieceDimensions() {
  const x = 120;
  const y = 200;
  const w = 340;
  const h = 80;
  // A deeper view than DEPTH_X and DEPTH_Y give, to make room for W. The same dx and dy carry the
  // W line from (480, 290) to (570, 230), parallel to the receding edge.
  const dx = 90;
  const dy = -60;
  const body =
    ARROW +
    `<polygon points="${x},${y} ${x + dx},${y + dy} ${x + w + dx},${y + dy} ${x + w},${y}" fill="${C.steelTop}" stroke="${C.line}" stroke-width="1.5"/>` +
    `<polygon points="${x + w},${y} ${x + w + dx},${y + dy} ${x + w + dx},${y + h + dy} ${x + w},${y + h}" fill="${C.steelSide}" stroke="${C.line}" stroke-width="1.5"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${C.steel}" stroke="${C.line}" stroke-width="1.5"/>` +
    dimension(x, y + h + 28, x + w, y + h + 28, 'L', x + w / 2, y + h + 62) +
    dimension(x + w + 20, y + h + 10, x + w + dx + 20, y + h + dy + 10, 'W', x + w + dx / 2 + 48, y + h + dy / 2 + 22) +
    dimension(x - 28, y, x - 28, y + h, 'H', x - 56, y + h / 2 + 9);
  return frame(body);
}

function sideMilling() {
  // The block stands on the plate, 200 + 100 = 300, and the cutter follows it so that it covers
  // part of the right face. Both arrows are plain paths with their heads drawn in, so ARROW is not
  // needed.
  const body =
    magneticPlate('') +
    box(90, 200, 360, 100, C.steel, C.steelTop, C.steelSide) +
    // cutter working the side face of the block
    `<rect x="478" y="70" width="24" height="90" fill="${C.line}"/>` +
    `<rect x="456" y="160" width="68" height="120" rx="4" fill="${C.navy}"/>` +
    `<path d="M456 180 l68 26 M456 212 l68 26 M456 244 l68 26" stroke="${C.blue}" stroke-width="5"/>` +
    `<path d="M490 40 a26 10 0 1 1 -1 0" stroke="${C.blue}" stroke-width="3" fill="none"/>` +
    `<path d="M560 300 v-150 m-10 12 l10 -12 l10 12" stroke="${C.blue}" stroke-width="4" fill="none"/>`;
  return frame(body);
}

function shoulderMill90() {
  // The inserts come after the body and stick out of it by 8 at the sides and 6 below, at y 306.
  // The angle mark's horizontal leg lies at that same height.
  const body =
    `<rect x="290" y="30" width="60" height="150" fill="${C.line}"/>` +
    `<rect x="200" y="180" width="240" height="120" fill="${C.navy}" stroke="${C.line}"/>` +
    // inserts at 90° on the periphery and the face
    `<rect x="192" y="250" width="22" height="50" fill="${C.poleTop}" stroke="${C.line}"/>` +
    `<rect x="426" y="250" width="22" height="50" fill="${C.poleTop}" stroke="${C.line}"/>` +
    `<rect x="280" y="290" width="36" height="16" fill="${C.poleTop}" stroke="${C.line}"/>` +
    // the 90° entry angle
    `<path d="M150 306 H200 V356" stroke="${C.blue}" stroke-width="4" fill="none"/>` +
    `<path d="M176 306 a26 26 0 0 1 24 26" stroke="${C.blue}" stroke-width="2.5" fill="none"/>` +
    `<text x="120" y="352" font-family="Helvetica, Arial, sans-serif" font-size="26" font-weight="bold" fill="${C.navy}">90°</text>`;
  return frame(body);
}


// Radial chuck pictures: a round chuck seen obliquely from above, a ring on it.
const CHUCK = { cx: 320, cy: 262, rx: 262, ry: 74, h: 46, poles: 12 };
/**
 * Both ellipses are flattened to about 0.28 of their width, like the chuck's 74 to 262. Keep that
 * ratio when changing a radius, or the ring seems tilted against the chuck.
 */
const RING = { rx: 176, ry: 50, irx: 104, iry: 29, h: 64 };

/**
 * The angle is in radians, from the right and clockwise on the screen. A positive sine therefore
 * means the front half, nearer to the viewer.
 */
function ellipsePoint(rx, ry, angle, cx = CHUCK.cx, cy = CHUCK.cy) {
  return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)];
}

function radialChuck() {
  const { cx, cy, rx, ry, h } = CHUCK;
  let svg =
    `<path d="M${cx - rx} ${cy} v${h} a${rx} ${ry} 0 0 0 ${2 * rx} 0 v${-h}" fill="${C.navyDark}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.navy}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.95}" ry="${ry * 0.95}" fill="${C.poleTop}" stroke="${C.resin}" stroke-width="2"/>`;
  // Twelve lines, 30 degrees apart, run from 0.3 to 0.95 of the radii and divide the face into
  // poles.
  for (let k = 0; k < CHUCK.poles; k++) {
    const angle = (2 * Math.PI * k) / CHUCK.poles;
    const [x1, y1] = ellipsePoint(rx * 0.3, ry * 0.3, angle);
    const [x2, y2] = ellipsePoint(rx * 0.95, ry * 0.95, angle);
    svg += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${C.resin}" stroke-width="4"/>`;
  }
  // Painted after the lines, the centre covers their inner ends, which lie on its edge.
  svg +=
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.3}" ry="${ry * 0.3}" fill="${C.navy}" stroke="${C.resin}" stroke-width="2"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.16}" ry="${ry * 0.16}" fill="${C.navyDark}"/>` +
    `<rect x="${cx - 30}" y="${cy + ry + 14}" width="60" height="9" rx="2" fill="${C.blue}"/>`;
  return svg;
}

/** The ring resting `lift` pixels above the chuck face; `groove` cuts a groove into its outer side. */
function ring(lift, groove = false) {
  const { cx } = CHUCK;
  // Base and top are the centres of the lower and upper ellipses. Without a lift they are 262 and
  // 198, with the extensions' lift of 34 they are 228 and 164.
  const base = CHUCK.cy - lift;
  const top = base - RING.h;
  const { rx, ry, irx, iry } = RING;
  let svg =
    `<path d="M${cx - rx} ${top} v${RING.h} a${rx} ${ry} 0 0 0 ${2 * rx} 0 v${-RING.h}" fill="${C.steelSide}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${rx}" ry="${ry}" fill="${C.steelTop}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${irx}" ry="${iry}" fill="#5e6e78" stroke="${C.line}" stroke-width="1.2"/>` +
    `<path d="M${cx - irx} ${top} a${irx} ${iry} 0 0 0 ${2 * irx} 0" fill="none" stroke="#4c5a63" stroke-width="6"/>`;
  // A stroke of 10 along the front half of the outer side, centred 26 below the top.
  // turningPicture sets its grooving tool to that same 26.
  if (groove) {
    svg += `<path d="M${cx - rx} ${top + 26} a${rx} ${ry} 0 0 0 ${2 * rx} 0" fill="none" stroke="#4c5a63" stroke-width="10"/>`;
  }
  return { svg, top, base };
}

/** Pole extensions under the ring: blocks on the poles, flexible ones between the three fixed. */
function radialExtensions(condition) {
  if (condition === 'direct') return { svg: '', lift: 0 };
  const lift = 34;
  let svg = '';
  const angles = [];
  // Eight angles from 0.08 to 0.92 of π. All have a positive sine, so the blocks stand on the
  // front half.
  for (let k = 0; k < 8; k++) angles.push(Math.PI * (0.08 + k * 0.12));
  // Back ones first, so the front ones cover them.
  const order = [...angles.keys()].sort((a, b) => Math.sin(angles[a]) - Math.sin(angles[b]));
  for (const k of order) {
    // Averaging the outer and inner radii, 140 and 39.5, puts the foot of a block under the middle
    // of the ring's wall.
    const [x, y] = ellipsePoint((RING.rx + RING.irx) / 2, (RING.ry + RING.iry) / 2, angles[k]);
    // Blocks 0, 3 and 6 stay fixed, the other five are flexible. The index is that of the angle,
    // not the drawing order, so sorting does not change which is which.
    const flexible = condition === 'fixedFlex' && k % 3 !== 0;
    const w = 36;
    const top = y - lift;
    if (flexible) {
      svg += `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${lift}" fill="${C.flex}" stroke="${C.line}" stroke-width="1"/>`;
      for (let i = 1; i < 5; i++) {
        svg += `<line x1="${x - w / 2 + i * 7.2}" y1="${top}" x2="${x - w / 2 + i * 7.2}" y2="${y}" stroke="${C.line}" stroke-width="1"/>`;
      }
    } else {
      svg += `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${lift}" fill="${C.steel}" stroke="${C.line}" stroke-width="1.2"/>`;
      svg += `<rect x="${x - w / 2}" y="${top}" width="${w}" height="6" fill="${C.steelTop}" stroke="${C.line}" stroke-width="1"/>`;
    }
  }
  return { svg, lift };
}

/** End stoppers against the ring's outer side, on the front half. */
function radialStoppers(placed) {
  let svg = '';
  // The two angles mirror each other about 0.5 π, the point nearest to the viewer.
  for (const angle of [Math.PI * 0.62, Math.PI * 0.38]) {
    const [x, y] = ellipsePoint(RING.rx + 16, RING.ry + 6, angle);
    // Top and base are RING.h apart whatever the lift, so this always comes to 64 + 18 = 82.
    const height = placed.base - placed.top + 18;
    svg +=
      `<rect x="${x - 14}" y="${y - height - 6}" width="28" height="${height + 6}" fill="${C.stopper}" stroke="${C.stopperDark}" stroke-width="1.5"/>` +
      `<rect x="${x - 14}" y="${y - height - 6}" width="28" height="8" fill="#f5a66e" stroke="${C.stopperDark}" stroke-width="1"/>`;
  }
  return svg;
}

function radialClampingPicture(condition, withStoppers) {
  // The lift has to be known before the ring can be placed, and the stoppers in turn take their
  // height from the placed ring.
  const ext = radialExtensions(condition);
  const placed = ring(ext.lift);
  // Extensions at the back are hidden by the ring; draw them before it, the front ones after.
  return frame(radialChuck() + ext.svg + placed.svg + (withStoppers ? radialStoppers(placed) : ''), 20, 372);
}

function turningTool(x, y, angle) {
  // The cutting tip is the group's origin, so (x, y) is where the tool touches. At angle 0 the
  // shank points up; at -90 it points left and the tip right, towards the ring's left side.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="-12" y="-130" width="24" height="110" fill="${C.line}"/>` +
    `<polygon points="-14,-22 14,-22 6,0 -6,0" fill="${C.blue}" stroke="${C.navyDark}" stroke-width="1.5"/>` +
    `</g>`
  );
}

/**
 * Brings its own marker definition, so a picture with this arrow must not add ARROW again.
 */
const FEED_ARROW = (x1, y1, x2, y2) =>
  ARROW + `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${C.blue}" stroke-width="4" marker-end="url(#a)"/>`;

function turningPicture(kind) {
  const placed = ring(0, kind === 'grooving');
  const { cx } = CHUCK;
  let tool = '';
  if (kind === 'odid') {
    tool = turningTool(cx - RING.rx - 4, placed.top + 30, -90) + FEED_ARROW(cx - RING.rx - 70, placed.base - 4, cx - RING.rx - 70, placed.top - 20);
  } else if (kind === 'facing') {
    tool = turningTool(cx - 60, placed.top - 30, 0) + FEED_ARROW(cx - 150, placed.top - 95, cx + 10, placed.top - 95);
  } else {
    // Handles the grooving case. The tip goes 10 inside the ring's left edge, at the height of the
    // groove that ring draws when its second argument is true.
    tool = turningTool(cx - RING.rx + 10, placed.top + 26, -90) + FEED_ARROW(cx - RING.rx - 110, placed.top - 10, cx - RING.rx - 40, placed.top - 10);
  }
  return frame(radialChuck() + placed.svg + tool, 16, 376);
}

function radialDimensions() {
  const placed = ring(0);
  const { cx } = CHUCK;
  const y = placed.top;
  const body =
    radialChuck() +
    placed.svg +
    ARROW +
    dimension(cx - RING.rx, y - RING.ry - 24, cx + RING.rx, y - RING.ry - 24, 'OD', cx, y - RING.ry - 34) +
    dimension(cx - RING.irx, y, cx + RING.irx, y, 'ID', cx, y + 10) +
    dimension(cx + RING.rx + 30, y, cx + RING.rx + 30, placed.base, 'H', cx + RING.rx + 62, (y + placed.base) / 2 + 9);
  return frame(body, 40, 352);
}

function radialPictures() {
  const list = [];
  // Keys are the conditions that radialExtensions compares against, values the file names. Each
  // yields a picture with and one without stoppers, six in all.
  const conditions = { direct: 'qlt_direct_clamping', fixed: 'qlt_zvk_extension', fixedFlex: 'qlt_zvk_zvq_extension' };
  for (const [condition, name] of Object.entries(conditions)) {
    list.push([`${name}.jpg`, radialClampingPicture(condition, false)]);
    list.push([`${name}_stoppers.jpg`, radialClampingPicture(condition, true)]);
  }
  list.push(['turning_ODID.jpg', turningPicture('odid')]);
  list.push(['turning_FACING.jpg', turningPicture('facing')]);
  list.push(['turning_GROOVING.jpg', turningPicture('grooving')]);
  list.push(['workpiece_dimensions.jpg', radialDimensions()]);
  return list;
}

function standardPictures() {
  const list = [];
  for (let type = 1; type <= 4; type++) {
    for (const option of ['rbDirect', 'rbZVKH', 'rbZVKL', 'rbZVKB']) {
      // Direct clamping is drawn on all three plates, the others on two. That makes 3 + 3 × 2 = 9
      // combinations per type, 72 pictures for four types with and without stoppers.
      const suffixes = option === 'rbDirect' ? ['', '_QLWSA1L08', '_QLWSA1L30'] : ['', '_QLWSA1L30'];
      for (const suffix of suffixes) {
        for (const withStoppers of [false, true]) {
          // Put together from the same values that select the drawing, for example
          // piece_1_clamping_rbDirect_QLWSA1L08_stoppers.jpg.
          const name = `piece_${type}_clamping_${option}${suffix}${withStoppers ? '_stoppers' : ''}.jpg`;
          list.push([name, clampingPicture(type, option, suffix, withStoppers)]);
        }
      }
    }
  }
  list.push(['piece_dimensions.jpg', pieceDimensions()]);
  list.push(['Spianatura_Laterale.jpg', sideMilling()]);
  list.push(['fresa_spallamento_90.jpg', shoulderMill90()]);
  return list;
}

/** `node tools/render-pictures.mjs radial` renders the radial set only, `standard` the standard one. */
function pictures() {
  // No argument, or one that is neither word, gives both sets.
  const only = process.argv[2];
  if (only === 'radial') return radialPictures();
  if (only === 'standard') return standardPictures();
  return [...standardPictures(), ...radialPictures()];
}

function chromiumPath() {
  // The variable goes first, so a browser outside the search path can be used. Otherwise the shell
  // looks for two names, and a failed search throws.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// Closing in finally ends the browser process even when a picture fails. Files written before the
// failure stay.
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  const all = pictures();
  for (const [name, svg] of all) {
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    // The element's own size decides that of the JPEG, so clamping pictures come out 640 × 290
    // although the viewport is 400 high.
    const jpeg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 });
    writeFileSync(new URL(name, OUT), jpeg);
  }
  console.log(`rendered ${all.length} pictures into src/assets/img/`);
} finally {
  await browser.close();
}
