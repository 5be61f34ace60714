/*
 * Answers file requests from bytes held in memory, passed to `sendBytes`. `download` identifies
 * the caller, checks id and flags once for all tables and then picks the source by table name, so
 * `downloadMedia` can rely on a numeric id and on flags that are 0 or 1. The upload folders find a
 * picture by file name instead, without a caller, and their answers may be cached publicly for
 * five minutes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { mediaContent } from '../catalogue/media-files.ts';
import { avatarPng, picture, pictureByStoredName } from '../catalogue/pictures.ts';
import { mediaEntryFor } from '../catalogue/tables.ts';
import { ACCOUNTS } from '../catalogue/users.ts';
import { HttpError, isSafeFileName, sendBytes } from '../http-io.ts';
import { tableNamed } from '../sync.ts';
import { authenticated } from './auth.ts';
import type { BackOfficeState, Route } from './route.ts';

// Pictures and media documents: the token-guarded downloads and the public upload folders.

const PICTURE_HEADERS = { 'Cache-Control': 'public, max-age=300' };

async function download(office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [rest]: string[]): Promise<void> {
  const account = authenticated(office, req);
  // `MediaFile/17/1/0/1` gives the table `MediaFile`, the id text `17` and the flags 1, 0, 1. A
  // trailing slash adds an empty flag, which the next check refuses.
  const [table, idText, ...flags] = rest.split('/');
  if (!idText || !/^\d{1,12}$/.test(idText) || flags.length > 3 || !flags.every((f) => f === '0' || f === '1')) {
    throw new HttpError(404, 'Downloads are download/<Table>/<id>, optionally followed by up to three 0/1 flags.');
  }
  // At most twelve digits get here, far below 2^53, so the number is exact.
  const id = Number(idText);
  switch (table) {
    case 'User': {
      if (id !== account.id) throw new HttpError(403, 'Only your own picture can be downloaded.');
      if (!account.image) throw new HttpError(404, 'This user has no picture.');
      return sendBytes(req, res, avatarPng(account.hue), 'image/png', {
        'Content-Disposition': `inline; filename="${account.image}"`,
      });
    }
    case 'ConfigurationSTDCutter':
    case 'ConfigurationSTDPiece':
    case 'ConfigurationSTDProcessing': {
      // The `!` relies on `tableNamed` knowing each of the case labels above; a label added here
      // needs a table of that name.
      const def = tableNamed(table)!;
      const record = office.engine.table(def, 'en').records.find((r) => r[def.idField] === id);
      const name = record && typeof record.imageOriginalName === 'string' ? record.imageOriginalName : '';
      let png: Buffer | undefined;
      // A throw from `picture` is turned into the same 404 that an unknown id or a record without
      // a picture name gets, instead of failing the request.
      try {
        png = name ? picture(name).png : undefined;
      } catch {
        png = undefined;
      }
      if (!png) throw new HttpError(404, `No picture for ${table} ${id}.`);
      return sendBytes(req, res, png, 'image/png', { 'Content-Disposition': `inline; filename="${name}"` });
    }
    case 'MediaFile':
      return downloadMedia(office, req, res, id, flags);
    default:
      throw new HttpError(404, `Nothing to download from ${table}.`);
  }
}

/**
 * A media document. Without flags, or with the first flag 0: the file
 * itself. With the first flag 1 the file comes as text: Base64 when the
 * second flag is 1, hexadecimal (two digits per byte) when the second is 0
 * and the third 1, Base64 otherwise.
 */
function downloadMedia(office: BackOfficeState, req: IncomingMessage, res: ServerResponse, id: number, flags: string[]): void {
  const def = tableNamed('MediaFile')!;
  const record = office.engine.table(def, 'en').records.find((r) => r.mediaFileId === id);
  if (!record) throw new HttpError(404, `No media file ${id}.`);
  // Comes after the record check, so an unknown id gets 404 even when it is listed in `failMedia`.
  if (office.faults.failMedia.includes(id)) throw new HttpError(500, `Download of media file ${id} failed (fault switch).`);
  const entry = mediaEntryFor(id);
  const doc = entry && mediaContent(entry);
  if (!doc) throw new HttpError(404, `Media file ${id} is a video and has no document.`);
  const [asText, base64, hex] = flags;
  if (asText !== '1') {
    // Quotes, backslashes and line breaks would break the quoted header value, so each becomes an
    // underscore.
    const original = String(record.mediaFileDocumentOriginalName || record.mediaFileDocument).replace(/["\\\r\n]/g, '_');
    // The name is sent twice: in ASCII for clients that know only `filename`, and percent-encoded
    // in UTF-8. `Maß.pdf` gives `Ma_.pdf` and `Ma%C3%9F.pdf`.
    return sendBytes(req, res, doc.bytes, doc.mimetype, {
      'Content-Disposition': `inline; filename="${original.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(original)}`,
    });
  }
  // For the two bytes of "OK", the flags 1, 0, 1 give `4f4b`; a lone 1, or 1, 1, 1, gives `T0s=`.
  const text = base64 !== '1' && hex === '1' ? doc.bytes.toString('hex') : doc.bytes.toString('base64');
  return sendBytes(req, res, Buffer.from(text, 'ascii'), 'text/plain; charset=us-ascii');
}

/** A picture of an upload folder: configuration pictures under their stored names, avatars under the account's image. */
function uploadedPicture(_office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [folder, name]: string[]): void {
  if (!isSafeFileName(name)) throw new HttpError(404, 'No such picture.');
  if (folder === 'configurations') {
    const pic = pictureByStoredName(name);
    if (!pic) throw new HttpError(404, 'No such picture.');
    return sendBytes(req, res, pic.png, 'image/png', PICTURE_HEADERS);
  }
  // The image name only selects the account; the picture itself comes from its `hue`, as in the
  // `User` download.
  const account = ACCOUNTS.find((a) => a.image && a.image === name);
  if (!account) throw new HttpError(404, 'No such picture.');
  return sendBytes(req, res, avatarPng(account.hue), 'image/png', PICTURE_HEADERS);
}

/**
 * With the `s` flag the dot matches line breaks too, so whatever follows the prefix reaches
 * `download`, which does the checking.
 */
export const DOWNLOAD_ROUTES: readonly Route[] = [
  { methods: ['GET'], path: /^\/api\/download\/(.*)$/s, handle: download },
  { methods: ['GET'], path: /^\/uploads\/images\/(configurations|avatars)\/([^/]+)$/, handle: uploadedPicture },
];
