/** The MIME type of each file extension the app opens, saves or shows. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  // A YouTube marker file holds the video id as text.
  youtube: 'text/plain',
  mp3: 'audio/mpeg',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  txt: 'text/plain',
};

/** The type of a file whose extension is unknown. */
export const BYTE_STREAM = 'application/octet-stream';

/** The extension of a file name, in lower case: what follows the last dot, the whole name when there is none. */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** The MIME type of a file by the extension of its name; an unknown one is a byte stream. */
export function mimeTypeOf(name: string): string {
  const extension = extensionOf(name);
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : BYTE_STREAM;
}
