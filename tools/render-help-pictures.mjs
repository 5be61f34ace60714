// Draws the schematic pictures of the standard help pages as SVG and renders them to the
// JPEG files under src/assets/img/help/ with the system's chromium (through Playwright).
// Run: node tools/render-help-pictures.mjs [part of a name]   (the output is committed)
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Resolved against this module, so the working directory does not matter. The trailing slash is
 * needed: without it, new URL(name, OUT) would replace "help" instead of adding to it.
 */
const OUT = new URL('../src/assets/img/help/', import.meta.url);
const W = 640;
const H = 400;
const FONT = 'Helvetica, Arial, sans-serif';

const C = {
  background: '#f4f7f9',
  navy: '#003d6a',
  navyDark: '#00264a',
  resin: '#d8b44a',
  pole: '#e3e9ed',
  steel: '#aab7c0',
  steelTop: '#d5dde2',
  steelSide: '#8797a2',
  line: '#3d4b55',
  blue: '#009ee0',
  stopper: '#e8772e',
  stopperTop: '#f5a66e',
  stopperSide: '#b85518',
  chip: '#c8102e',
  warning: '#fdc828',
  white: '#ffffff',
};

/**
 * How far the back edges of a box are shifted: 36 to the right and 22 up. DY is negative because y
 * grows downwards in SVG.
 */
const DX = 36;
const DY = -22;

/**
 * Arrowheads scale with the stroke and are centred on the line's end: on a stroke of 2, marker "a"
 * is 14 long and reaches 7 past the end. Its auto-start-reverse lets it serve both ends of a
 * dimension line, while "f" points along the line wherever it is put.
 */
const ARROW =
  `<defs><marker id="a" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse">` +
  `<path d="M0 0 L10 5 L0 10 z" fill="${C.blue}"/></marker>` +
  `<marker id="f" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="6" markerHeight="6" orient="auto">` +
  `<path d="M0 0 L10 5 L0 10 z" fill="${C.chip}"/></marker></defs>`;

/**
 * Wraps a drawing into a complete picture. The background comes first, so it lies beneath the
 * body, and ARROW is included here so that url(#a) and url(#f) resolve in whatever the body draws.
 */
function svg(body, width = W, height = H) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${C.background}"/>${ARROW}${body}</svg>`
  );
}

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, so the result suits element content, not attributes.
 */
function escape(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Here y is the baseline of the text, not its top, and x is its middle unless anchor says
 * otherwise. The content is escaped on the way in, so callers pass plain text.
 */
function text(x, y, content, { size = 22, weight = 'bold', fill = C.navy, anchor = 'middle' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escape(content)}</text>`;
}

/** A box in oblique view: front face at (x, y) w × h, top and right faces receding. */
function box(x, y, w, h, front = C.steel, top = C.steelTop, side = C.steelSide, dx = DX, dy = DY) {
  // The front is painted last and keeps the exact rectangle given; the other two faces add dx and
  // dy outside it. The default plate, 480 × 48 at (60, 300), therefore covers x from 60 to 576 and
  // y from 278 to 348.
  return (
    `<polygon points="${x},${y} ${x + dx},${y + dy} ${x + w + dx},${y + dy} ${x + w},${y}" fill="${top}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<polygon points="${x + w},${y} ${x + w + dx},${y + dy} ${x + w + dx},${y + h + dy} ${x + w},${y + h}" fill="${side}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${front}" stroke="${C.line}" stroke-width="1.2"/>`
  );
}

/**
 * The label's place is not worked out from the line, so both have to be moved together. An empty
 * label leaves the bare line, for callers that write the text themselves in another size or
 * colour.
 */
function dimension(x1, y1, x2, y2, label, lx, ly) {
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${C.blue}" stroke-width="2" marker-start="url(#a)" marker-end="url(#a)"/>` +
    text(lx, ly, label, { size: 26 })
  );
}

/** The magnetic plate: dark body, resin top with pole strips. */
function plate(x = 60, y = 300, w = 480, h = 48, poles = 10) {
  let strips = '';
  const pitch = w / poles;
  for (let i = 0; i < poles; i++) {
    // A strip takes 72% of its pitch with 14% free on either side. With ten poles on 480 the pitch
    // is 48, the strip 34.56 wide, and 13.44 of resin shows between neighbours.
    const px = x + i * pitch + pitch * 0.14;
    const pw = pitch * 0.72;
    strips += `<polygon points="${px},${y} ${px + DX},${y + DY} ${px + pw + DX},${y + DY} ${px + pw},${y}" fill="${C.pole}" stroke="${C.resin}" stroke-width="1"/>`;
  }
  // The strips follow the box because they lie on its top face, which would otherwise cover them.
  return box(x, y, w, h, C.navy, C.resin, C.navyDark) + strips;
}

// --- step 0: the four piece types -------------------------------------------------------

function simplePlate() {
  // The piece recedes further than the default, by 80 and 56, to give the W dimension room. That
  // line repeats dx and dy, running from (468, 276) to (548, 220), so it stays parallel to the
  // receding edge.
  const x = 150, y = 200, w = 300, h = 70, dx = 80, dy = -56;
  return svg(
    box(x, y, w, h, C.steel, C.steelTop, C.steelSide, dx, dy) +
      dimension(x, y + h + 26, x + w, y + h + 26, 'L', x + w / 2, y + h + 60) +
      dimension(x + w + 18, y + h + 6, x + w + dx + 18, y + h + dy + 6, 'W', x + w + dx / 2 + 44, y + h + dy / 2 + 22) +
      dimension(x - 26, y, x - 26, y + h, 'H', x - 52, y + h / 2 + 9),
  );
}

function discontinuousPlate() {
  const x = 150, y = 200, w = 300, h = 70, dx = 80, dy = -56;
  // Starts from the same box as simplePlate. What follows is painted over its front face, so the
  // box must stay first.
  let body = box(x, y, w, h, C.steel, C.steelTop, C.steelSide, dx, dy);
  // Recesses in the underside: only part of the area rests on the plate.
  for (const rx of [180, 275, 370]) {
    // Filled with the background colour and flush with the lower edge, a recess looks cut out of
    // the front. Three of them at 56 leave 132 of the 300 in contact.
    body += `<rect x="${rx}" y="${y + h - 30}" width="56" height="30" fill="${C.background}" stroke="${C.line}" stroke-width="1.2"/>`;
  }
  body +=
    dimension(x, y + h + 26, x + w, y + h + 26, 'L', x + w / 2, y + h + 60) +
    dimension(x + w + 18, y + h + 6, x + w + dx + 18, y + h + dy + 6, 'W', x + w + dx / 2 + 44, y + h + dy / 2 + 22) +
    dimension(x - 26, y, x - 26, y + h, 'H', x - 52, y + h / 2 + 9) +
    text(x + w / 2, y - 78, '%', { size: 30 });
  return svg(body);
}

function hollowProfile() {
  // The wall of 20 leaves an opening of 240 × 90 at (180, 170). The darker trapezoid under its top
  // edge suggests the inside receding.
  const x = 160, y = 150, w = 280, h = 130, dx = 80, dy = -56, wall = 20;
  // C measures the bottom wall, from y 260 to 280. Its line is drawn with an empty label, since
  // dimension has no colour option and the letter must be white to stand out on the steel.
  const body =
    box(x, y, w, h, C.steel, C.steelTop, C.steelSide, dx, dy) +
    `<rect x="${x + wall}" y="${y + wall}" width="${w - 2 * wall}" height="${h - 2 * wall}" fill="#5e6e78" stroke="${C.line}" stroke-width="1.2"/>` +
    `<polygon points="${x + wall},${y + wall} ${x + w - wall},${y + wall} ${x + w - wall - 30},${y + wall + 22} ${x + wall + 30},${y + wall + 22}" fill="#4c5a63"/>` +
    dimension(x, y + h + 26, x + w, y + h + 26, 'L', x + w / 2, y + h + 60) +
    dimension(x + w + 18, y + h + 6, x + w + dx + 18, y + h + dy + 6, 'W', x + w + dx / 2 + 44, y + h + dy / 2 + 22) +
    dimension(x - 26, y, x - 26, y + h, 'H', x - 52, y + h / 2 + 9) +
    dimension(x + w / 2, y + h - wall, x + w / 2, y + h, '', 0, 0) +
    text(x + w / 2 + 22, y + h - 2, 'C', { size: 24, fill: C.white });
  return svg(body);
}

function circularPlate() {
  // The centre of the top face is (320, 170), and the flat radius ry gives the tilt. D and H are
  // both measured from these values.
  const cx = 320, top = 170, rx = 170, ry = 52, h = 60;
  // The side goes down by h, along the near rim and up again. Sweep flag 0 makes the arc bulge
  // downwards. The path is open at the top, where the ellipse painted after it covers the straight
  // edge of the fill.
  const body =
    `<path d="M${cx - rx} ${top} v${h} a${rx} ${ry} 0 0 0 ${2 * rx} 0 v${-h}" fill="${C.steelSide}" stroke="${C.line}" stroke-width="1.2"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${rx}" ry="${ry}" fill="${C.steelTop}" stroke="${C.line}" stroke-width="1.2"/>` +
    dimension(cx - rx, top, cx + rx, top, 'D', cx, top - 14) +
    dimension(cx + rx + 26, top, cx + rx + 26, top + h, 'H', cx + rx + 54, top + h / 2 + 9);
  return svg(body);
}

// --- step 2: two cases that call for mechanical stoppers ---------------------------------

function stopperBlock(x, y, h) {
  // The width is fixed at 26, so a stopper on the left has to start 26 before the piece: 204 for a
  // piece at 230. On the right it starts where the piece ends. To stand on the plate, y + h must
  // come to 300.
  return box(x, y, 26, h, C.stopper, C.stopperTop, C.stopperSide);
}

function forceArrow(x1, y1, x2, y2) {
  // With a stroke of 5 the head is 30 long and centred on (x2, y2), so its tip lands 15 beyond the
  // point given.
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${C.chip}" stroke-width="5" marker-end="url(#f)"/>`;
}

/** A thin piece with a small resting area pushed sideways by the cut. */
function stoppersSmallArea() {
  // The piece and both stoppers end at y 300, the plate's upper front edge. At 48 the stoppers
  // rise 18 above the piece, which is 30 high. The cutter head ends at 270, on the piece's top
  // edge.
  const body =
    plate() +
    box(230, 270, 150, 30) +
    stopperBlock(380, 252, 48) +
    stopperBlock(204, 252, 48) +
    `<rect x="250" y="150" width="26" height="80" fill="${C.line}"/>` +
    `<rect x="236" y="230" width="54" height="40" rx="4" fill="${C.navy}"/>` +
    forceArrow(200, 200, 330, 200);
  return svg(body);
}

/** A tall piece on a narrow base, which the cut would tip over. */
function stoppersTallPiece() {
  // The piece is 90 wide and 170 high, the stoppers 50. The tool lies on its side near the top,
  // and the dashed arc bends clockwise, the way a push to the right would tip the piece.
  const body =
    plate() +
    box(260, 130, 90, 170) +
    stopperBlock(350, 250, 50) +
    stopperBlock(234, 250, 50) +
    `<rect x="180" y="80" width="70" height="40" rx="4" fill="${C.navy}"/>` +
    `<rect x="140" y="92" width="40" height="16" fill="${C.line}"/>` +
    forceArrow(190, 140, 300, 140) +
    `<path d="M360 112 a60 60 0 0 1 40 60" stroke="${C.chip}" stroke-width="3" fill="none" stroke-dasharray="6 5"/>`;
  return svg(body);
}

// --- step 3: three milling operations ----------------------------------------------------

function cutter(x, y, w, h) {
  // The point (x, y) is the upper left corner of the head. The shank rises 90 above it, so a y
  // below 90 would run out of the picture. The two slanted cuts scale with the head's size.
  return `<rect x="${x + w / 2 - 12}" y="${y - 90}" width="24" height="90" fill="${C.line}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${C.navy}"/>` +
    `<path d="M${x} ${y + h * 0.3} l${w} ${h * 0.2} M${x} ${y + h * 0.65} l${w} ${h * 0.2}" stroke="${C.blue}" stroke-width="4"/>`;
}

function faceMilling() {
  // The head ends at 170 + 60 = 230, level with the block's upper front edge. Ap is the short line
  // from 230 to 246 at the right, labelled separately to get the smaller type.
  const body =
    box(100, 230, 400, 80) +
    cutter(250, 170, 120, 60) +
    `<path d="M380 200 h80" stroke="${C.blue}" stroke-width="4" marker-end="url(#a)"/>` +
    dimension(528, 230, 528, 246, '', 0, 0) +
    text(560, 246, 'Ap', { size: 20 });
  return svg(body);
}

function shoulderMilling() {
  // Two shapes in the background colour take away the block's upper right corner, 80 wide and 40
  // deep, so they must come between box and cutter. Their 536 and 208 are 500 + DX and 230 + DY
  // written out, and need changing along with those constants. The cutter reaches the notch floor:
  // 150 + 120 = 230 + 40.
  const body =
    box(100, 230, 400, 80) +
    `<polygon points="420,230 500,230 536,208 456,208" fill="${C.background}"/>` +
    `<rect x="420" y="230" width="80" height="40" fill="${C.background}" stroke="${C.line}" stroke-width="1.2"/>` +
    cutter(400, 150, 60, 120) +
    `<path d="M430 120 v-0" stroke="none"/>` +
    `<path d="M300 110 h80" stroke="${C.blue}" stroke-width="4" marker-end="url(#a)"/>` +
    text(520, 290, 'Ap', { size: 20, anchor: 'start' }) +
    text(460, 330, 'Ae', { size: 20 });
  return svg(body);
}

function slotMilling() {
  // Cutter and slot share the left edge 270 and the width 50, which is what the caption Ae = Dc
  // states. The head ends at 266, the slot's floor. The polygon's corners have DX and DY worked in
  // as plain numbers.
  const body =
    box(100, 230, 400, 80) +
    `<rect x="270" y="230" width="50" height="36" fill="#5e6e78" stroke="${C.line}" stroke-width="1.2"/>` +
    `<polygon points="270,230 306,208 356,208 320,230" fill="#4c5a63"/>` +
    cutter(270, 170, 50, 96) +
    `<path d="M200 130 h70" stroke="${C.blue}" stroke-width="4" marker-end="url(#a)"/>` +
    text(295, 350, 'Ae = Dc', { size: 20 });
  return svg(body);
}

// --- step 3: the cut step of the wizard, with the labels of a language ------------------

const CUT_STEP_TEXT = {
  de: { cutters: 'Vorgeschlagene Fräser', values: 'Schnittwerte', change: 'ändern', feed: 'Vorschub (F)', depth: 'Schnitttiefe (Ap)', width: 'Schnittbreite (Ae)', diameter: 'Fräserdurchm. (Dc)', mill: ['Planfräser 45°', 'Eckfräser 90°', 'Hochvorschubfräser'] },
  en: { cutters: 'Suggested cutters', values: 'Cutting values', change: 'change', feed: 'Feed (F)', depth: 'Cutting Depth (Ap)', width: 'Cutting Width (Ae)', diameter: 'Cutter Diam. (Dc)', mill: ['Face mill 45°', 'Shoulder mill 90°', 'High-feed mill'] },
  es: { cutters: 'Fresas sugeridas', values: 'Valores de corte', change: 'cambiar', feed: 'Avance (F)', depth: 'Profundidad de corte (Ap)', width: 'Ancho de corte (Ae)', diameter: 'Diám. fresa (Dc)', mill: ['Fresa de planear 45°', 'Fresa de escuadra 90°', 'Fresa de alto avance'] },
  fr: { cutters: 'Fraises proposées', values: 'Conditions de coupe', change: 'modifier', feed: 'Avance (F)', depth: 'Profondeur de passe (Ap)', width: 'Largeur de passe (Ae)', diameter: 'Diam. fraise (Dc)', mill: ['Fraise à surfacer 45°', "Fraise d'épaulement 90°", 'Fraise grande avance'] },
  it: { cutters: 'Frese suggerite', values: 'Parametri di taglio', change: 'modifica', feed: 'Avanzamento (F)', depth: 'Profondità di passata (Ap)', width: 'Larghezza di passata (Ae)', diameter: 'Diam. fresa (Dc)', mill: ['Fresa a spianare 45°', 'Fresa a spallamento 90°', 'Fresa ad alto avanzamento'] },
};

/**
 * The rows are inserted as finished markup, without escaping, so labels in them have to go through
 * text first. The header is a rounded bar with a plain strip over its lower 20, which squares off
 * the bottom corners while the top ones stay round.
 */
function screenFrame(title, rows) {
  let body =
    `<rect x="120" y="20" width="400" height="360" rx="18" fill="${C.white}" stroke="${C.line}" stroke-width="2"/>` +
    `<rect x="120" y="20" width="400" height="56" rx="18" fill="#c8102e"/>` +
    `<rect x="120" y="56" width="400" height="20" fill="#c8102e"/>` +
    text(320, 56, title, { size: 22, fill: C.white });
  body += rows;
  return svg(body);
}

/**
 * The language must be a key of CUT_STEP_TEXT, otherwise t is undefined and the next access
 * throws.
 */
function cutterList(lang) {
  const t = CUT_STEP_TEXT[lang];
  let rows = '';
  t.mill.forEach((name, i) => {
    // Rows of 72 with gaps of 16 start at 100, 188 and 276. The last ends at 348, inside the frame
    // that ends at 380; a fourth would not fit.
    const y = 100 + i * 88;
    // The first cutter is shown as the selected one, and the tint, blue border, bold name and
    // filled dot all follow from this flag.
    const chosen = i === 0;
    rows +=
      `<rect x="140" y="${y}" width="360" height="72" rx="8" fill="${chosen ? '#e6f5fc' : C.background}" stroke="${chosen ? C.blue : C.steel}" stroke-width="2"/>` +
      `<rect x="154" y="${y + 14}" width="30" height="44" rx="3" fill="${C.navy}"/>` +
      `<rect x="164" y="${y + 4}" width="10" height="12" fill="${C.line}"/>` +
      text(200, y + 44, name, { size: 19, weight: chosen ? 'bold' : 'normal', fill: C.line, anchor: 'start' }) +
      (chosen ? `<circle cx="476" cy="${y + 36}" r="10" fill="${C.blue}"/>` : `<circle cx="476" cy="${y + 36}" r="10" fill="none" stroke="${C.steel}" stroke-width="2"/>`);
  });
  return screenFrame(t.cutters, rows);
}

function cuttingValues(lang) {
  const t = CUT_STEP_TEXT[lang];
  // The order matters: the highlight below goes to index 2, the depth, and the "change" arrow is
  // placed at the height of that row. The values are fixed samples, the same in each language.
  const fields = [
    [t.diameter, '63'],
    [t.width, '40'],
    [t.depth, '3'],
    [t.feed, '1260'],
  ];
  let rows = '';
  fields.forEach(([label, value], i) => {
    // Rows start at 96, 162, 228 and 294, with the label above its box. The last box ends at 352,
    // still inside the frame.
    const y = 96 + i * 66;
    rows +=
      text(144, y + 20, label, { size: 17, weight: 'normal', fill: C.line, anchor: 'start' }) +
      `<rect x="144" y="${y + 28}" width="352" height="30" rx="4" fill="${C.background}" stroke="${i === 2 ? C.blue : C.steel}" stroke-width="2"/>` +
      text(156, y + 50, value, { size: 18, weight: 'normal', fill: C.navy, anchor: 'start' });
  });
  // The head sits at the start of the line, and auto-start-reverse turns it to the left, so it
  // points at the frame's edge at x 520.
  rows +=
    `<path d="M520 250 h60" stroke="${C.blue}" stroke-width="4" marker-start="url(#a)"/>` +
    text(560, 240, t.change, { size: 16, fill: C.blue });
  return screenFrame(t.values, rows);
}

// --- the warning sign of the result help ------------------------------------------------

function warningSign() {
  // This picture is 240 × 230 instead of the usual format. The screenshot is taken of the svg
  // element, so the JPEG gets that size too.
  const size = 240;
  const body =
    `<polygon points="120,20 225,205 15,205" fill="${C.warning}" stroke="${C.line}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="108" y="70" width="24" height="80" rx="8" fill="${C.line}"/>` +
    `<circle cx="120" cy="178" r="14" fill="${C.line}"/>`;
  return svg(body, size, size - 10);
}

// --- the radial help: extensions on a radial chuck --------------------------------------

/** Top view of a radial chuck with three fixed JYT and flexible JYS extensions under a ring. */
function radialExtensions() {
  const cx = 250, cy = 200, rChuck = 180, rBore = 48, poles = 12;
  let drawing =
    `<circle cx="${cx}" cy="${cy}" r="${rChuck}" fill="${C.navy}" stroke="${C.line}" stroke-width="1.5"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rBore}" fill="${C.background}" stroke="${C.line}" stroke-width="1.5"/>`;
  const rad = (deg) => (deg * Math.PI) / 180;
  // A point at radius r. Angles start at the right and run clockwise on the screen, because y
  // grows downwards: 90 is the bottom, -90 the top.
  const at = (r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
  // Poles: sectors with resin gaps between them.
  for (let i = 0; i < poles; i++) {
    // Twelve poles take 30 degrees each. Cutting 3 from both sides leaves the first one from 3 to
    // 27 and a gap of 6 to the next.
    const a0 = (360 / poles) * i + 3, a1 = (360 / poles) * (i + 1) - 3;
    const [x0, y0] = at(rChuck - 8, a0), [x1, y1] = at(rChuck - 8, a1), [x2, y2] = at(rBore + 8, a1), [x3, y3] = at(rBore + 8, a0);
    // The outer arc runs clockwise from a0 to a1, the inner one back the other way, hence the
    // opposite sweep flags. Equal flags would bend the inner edge outwards from the bore.
    drawing += `<path d="M${x0} ${y0} A${rChuck - 8} ${rChuck - 8} 0 0 1 ${x1} ${y1} L${x2} ${y2} A${rBore + 8} ${rBore + 8} 0 0 0 ${x3} ${y3} Z" fill="${C.pole}" stroke="${C.resin}" stroke-width="2"/>`;
  }
  // Extensions from diameter D outwards over the length L, one per pole.
  const rD = 88, len = 70, half = 11;
  // Builds the block from two vectors: u along the ray and p across it, half the width long. At 0
  // degrees the corners are x 338 and 408, y 189 and 211. Any angle works without an SVG
  // transform.
  const extension = (deg, fixed) => {
    const [ux, uy] = [Math.cos(rad(deg)), Math.sin(rad(deg))];
    const [px, py] = [-uy * half, ux * half];
    const [ax, ay] = [cx + ux * rD, cy + uy * rD], [bx, by] = [cx + ux * (rD + len), cy + uy * (rD + len)];
    const outline = `M${ax + px} ${ay + py} L${bx + px} ${by + py} L${bx - px} ${by - py} L${ax - px} ${ay - py} Z`;
    if (fixed) return `<path d="${outline}" fill="${C.stopper}" stroke="${C.stopperSide}" stroke-width="1.5"/>`;
    let lamellae = `<path d="${outline}" fill="${C.steelTop}" stroke="${C.line}" stroke-width="1.2"/>`;
    // Six cross lines divide the length of 70 into seven lamellae of 10.
    for (let k = 1; k < 7; k++) {
      const t = (len / 7) * k;
      const [mx, my] = [cx + ux * (rD + t), cy + uy * (rD + t)];
      lamellae += `<line x1="${mx + px}" y1="${my + py}" x2="${mx - px}" y2="${my - py}" stroke="${C.steelSide}" stroke-width="1.5"/>`;
    }
    return lamellae;
  };
  for (let i = 0; i < poles; i++) {
    // The half step puts an extension in the middle of its pole. Turning back by 90 degrees is
    // three whole poles, so it stays centred.
    const deg = (360 / poles) * (i + 0.5) - 90;
    // Indexes 0, 4 and 8 are fixed, at -75, 45 and 165 degrees, which spaces the three evenly at
    // 120 degrees.
    drawing += extension(deg, i % 4 === 0);
  }
  // The ring resting on the extensions, dashed.
  drawing +=
    `<circle cx="${cx}" cy="${cy}" r="${rD + len - 4}" fill="none" stroke="${C.blue}" stroke-width="3" stroke-dasharray="10 6"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rD + 6}" fill="none" stroke="${C.blue}" stroke-width="3" stroke-dasharray="10 6"/>`;
  // D across the chuck to the inner ends of two opposite extensions, L along one of them.
  const [dx0, dy0] = at(rD, 195), [dx1, dy1] = at(rD, 15);
  // The ends at 195 and 15 degrees are opposite each other, so the line passes through the centre
  // and is 2 × 88 = 176 long.
  drawing +=
    `<line x1="${dx0}" y1="${dy0}" x2="${dx1}" y2="${dy1}" stroke="${C.chip}" stroke-width="2" marker-start="url(#f)" marker-end="url(#f)"/>` +
    text(cx - 14, cy + 30, 'D', { size: 26, fill: C.chip });
  // Legend.
  const legend = (y, fill, stroke, label) =>
    `<rect x="470" y="${y}" width="36" height="22" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
    text(518, y + 18, label, { size: 20, anchor: 'start' });
  drawing +=
    legend(110, C.stopper, C.stopperSide, 'JYT') +
    legend(150, C.steelTop, C.line, 'JYS') +
    `<line x1="470" y1="205" x2="506" y2="205" stroke="${C.blue}" stroke-width="3" stroke-dasharray="10 6"/>` +
    text(518, 212, 'OD / ID', { size: 20, anchor: 'start' }) +
    text(470, 262, 'W × L', { size: 20, anchor: 'start' }) +
    text(470, 292, 'D … D + 2L', { size: 20, anchor: 'start', fill: C.chip });
  return svg(drawing);
}

/**
 * Pairs a file name with its markup. Building the full list is cheap string work; the browser
 * renders what is left after the name filter.
 */
function pictures() {
  const list = [
    ['help_warning.jpg', warningSign()],
    ['help_standard_0_1.jpg', simplePlate()],
    ['help_standard_0_2.jpg', discontinuousPlate()],
    ['help_standard_0_3.jpg', hollowProfile()],
    ['help_standard_0_4.jpg', circularPlate()],
    ['help_standard_2_1.jpg', stoppersSmallArea()],
    ['help_standard_2_2.jpg', stoppersTallPiece()],
    ['help_standard_3_1.jpg', faceMilling()],
    ['help_standard_3_2.jpg', shoulderMilling()],
    ['help_standard_3_3.jpg', slotMilling()],
  ];
  // The languages come from the label table, so an entry added there brings two more pictures
  // without a change here.
  for (const lang of Object.keys(CUT_STEP_TEXT)) {
    list.push([`help_standard_3_4_${lang}.jpg`, cutterList(lang)]);
    list.push([`help_standard_3_5_${lang}.jpg`, cuttingValues(lang)]);
  }
  list.push(['help_radial_3_1.jpg', radialExtensions()]);
  return list;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The lookup needs a shell because "command" is built into it. If neither name is found, the
  // shell exits with an error and execFileSync throws. The output ends in a newline, which must
  // not become part of the path.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// The browser is a separate process, so it has to be closed even when a picture fails.
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  // An optional argument renders only the pictures whose name holds it.
  const only = process.argv[2];
  // For example, the argument 3_4 keeps the five language versions of the cutter list.
  const all = pictures().filter(([name]) => !only || name.includes(only));
  for (const [name, picture] of all) {
    // Without the body's default margin, a picture of 640 × 400 fills the viewport exactly.
    await page.setContent(`<html><body style="margin:0">${picture}</body></html>`);
    const jpeg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 85 });
    writeFileSync(new URL(name, OUT), jpeg);
  }
  console.log(`rendered ${all.length} pictures into src/assets/img/help/`);
} finally {
  await browser.close();
}
