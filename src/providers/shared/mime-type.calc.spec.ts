/*
 * Checks the lower-cased extension and the MIME type derived from it for each file name.
 */
import { extensionOf, mimeTypeOf } from './mime-type.calc';

describe('MIME type by file name', () => {
  // "constructor" and "__proto__" exist on every plain object's prototype, so they fall back to
  // the byte stream only because the lookup accepts own keys alone.
  it.each([
    ['p.png', 'png', 'image/png'],
    ['Photo.JPG', 'jpg', 'image/jpeg'],
    ['icon.svg', 'svg', 'image/svg+xml'],
    ['Report.PDF', 'pdf', 'application/pdf'],
    ['clip.MKV', 'mkv', 'video/x-matroska'],
    ['k3J9x.17.youtube', 'youtube', 'text/plain'],
    ['song.wav', 'wav', 'audio/x-wav'],
    ['archive.tar.gz', 'gz', 'application/octet-stream'],
    ['README', 'readme', 'application/octet-stream'],
    ['trailing.', '', 'application/octet-stream'],
    ['odd.constructor', 'constructor', 'application/octet-stream'],
    ['odd.__proto__', '__proto__', 'application/octet-stream'],
  ])('%s: extension %j, %s', (name, extension, mimetype) => {
    expect([extensionOf(name), mimeTypeOf(name)]).toEqual([extension, mimetype]);
  });
});
