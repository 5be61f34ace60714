/*
 * Checks the helpers behind the media page: hexadecimal decoding, preview addresses and the folder
 * of an entry, with empty and malformed input beside the ordinary cases.
 */
import { hexToBytes, previewAddress, publicFolderOf } from './media-file.calc';

describe('media file contents', () => {
  it.each([
    ['255044462d', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['FFfe00', [0xff, 0xfe, 0x00]],
    ['', []],
  ])('reads the hexadecimal text %j as its bytes', (text, bytes) => {
    // A refusal would also become [] through the fallback, so the next expectation is what proves
    // that the empty text is accepted.
    expect([...(hexToBytes(text) ?? [])]).toEqual(bytes);
    expect(hexToBytes(text)).toBeDefined();
  });

  it.each(['abc', 'zz', '25 50', '<html>'])('refuses %j rather than saving corrupted bytes', (text) => {
    expect(hexToBytes(text)).toBeUndefined();
  });

  it.each([
    ['', undefined],
    [null, undefined],
    ['iVBO', 'data:image/png;base64,iVBO'],
  ])('a preview answer %j shows %j', (body, address) => {
    expect(previewAddress('image/png', body)).toBe(address);
  });

  it.each([
    ['public/Manuals/QLT/a.pdf', 'Manuals/QLT'],
    ['/public/a.pdf', ''],
  ])('the entry %s lies in the public folder %j', (path, folder) => {
    expect(publicFolderOf(path)).toBe(folder);
  });
});
