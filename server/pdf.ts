// A minimal PDF writer: text pages in the standard Helvetica fonts.

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gap?: number;
}

const WIN_ANSI_EXTRA: Record<string, number> = {
  '€': 0x80, '‚': 0x82, '„': 0x84, '…': 0x85, '•': 0x95, '–': 0x96, '—': 0x97,
  '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '™': 0x99,
};

/** The text as a PDF string literal in WinAnsi encoding. */
function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    // The map goes first, then codes below 256 are kept, and anything else becomes a question
    // mark. `€` turns into 0x80 and is written as `\200`.
    let byte = WIN_ANSI_EXTRA[ch] ?? (code < 256 ? code : 0x3f);
    // Parentheses delimit a PDF string and the backslash starts an escape, so an unescaped one
    // could end or garble the text.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += '\\' + String.fromCharCode(byte);
    else if (byte < 0x20 || byte > 0x7e) out += '\\' + byte.toString(8).padStart(3, '0');
    else out += String.fromCharCode(byte);
  }
  return `(${out})`;
}

/** Splits long lines so that they fit the page width (an estimate for Helvetica). */
function wrap(line: PdfLine): PdfLine[] {
  const size = line.size ?? 11;
  // Counts a character as half the font size wide on a 480-point line: size 11 allows 87
  // characters, size 18 allows 53.
  const max = Math.floor(480 / (size * 0.5));
  if (line.text.length <= max) return [line];
  const words = line.text.split(' ');
  const out: PdfLine[] = [];
  let current = '';
  for (const word of words) {
    if (current && (current + ' ' + word).length > max) {
      // Only the first piece keeps the gap, so a wrapped paragraph is not pulled apart.
      out.push({ ...line, text: current, gap: out.length ? 0 : line.gap });
      current = word;
    } else {
      current = current ? current + ' ' + word : word;
    }
  }
  if (current) out.push({ ...line, text: current, gap: out.length ? 0 : line.gap });
  return out;
}

const PAGE_HEIGHT = 842;
const TOP = 790;
const BOTTOM = 60;

function paginate(lines: PdfLine[]): PdfLine[][] {
  const pages: PdfLine[][] = [[]];
  let y = TOP;
  for (const line of lines.flatMap(wrap)) {
    // Must match the step in contentStream, or lines would run past the bottom margin or break too
    // early. At size 11 without a gap a step is 15.4 points, which fits 47 lines on a page.
    const step = (line.size ?? 11) * 1.4 + (line.gap ?? 0);
    // The second test keeps a line too tall for any page from leaving an empty page before it.
    if (y - step < BOTTOM && pages[pages.length - 1].length) {
      pages.push([]);
      y = TOP;
    }
    y -= step;
    pages[pages.length - 1].push(line);
  }
  return pages;
}

function contentStream(lines: PdfLine[]): string {
  let y = TOP;
  let out = '';
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= size * 1.4 + (line.gap ?? 0);
    out += `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 56 ${y.toFixed(1)} Td ${pdfString(line.text)} Tj ET\n`;
  }
  return out;
}

/** A complete PDF document (A4 pages) holding the given lines. */
export function pdfDocument(title: string, lines: PdfLine[]): Buffer {
  const pages = paginate(lines);
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 and 4 fonts, 5 info, then page and content pairs.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${pdfString(title)} /Producer (Telvar back-office) >>`;
  pages.forEach((pageLines, i) => {
    // Page and content alternate: the first page is object 6 with content 7, the second is 8 with
    // 9.
    const pageId = 6 + i * 2;
    const stream = Buffer.from(contentStream(pageLines), 'latin1');
    pageIds.push(pageId);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}endstream`;
  });
  // Filled in last because it needs the ids of all pages; the slot order still puts it second in
  // the file.
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it points at the object's first byte. Counting in
    // latin1 matches the final encoding, one byte per character.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the line
  // break.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
