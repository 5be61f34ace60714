const HEX_PAIRS = /^(?:[0-9a-fA-F]{2})*$/;

/** Bytes of a hexadecimal text, two digits per byte; none when the text is not such a text. */
export function hexToBytes(text: string): Uint8Array | undefined {
  if (!HEX_PAIRS.test(text)) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let at = 0; at < bytes.length; at++) bytes[at] = parseInt(text.slice(2 * at, 2 * at + 2), 16);
  return bytes;
}

/** The data address of a Base64 preview; none for an empty answer. */
export function previewAddress(mimetype: string, base64: string | null | undefined): string | undefined {
  return base64 ? `data:${mimetype};base64,${base64}` : undefined;
}

/** The folder of a device entry below the public folder: "public/Manuals/a.pdf" lies in "Manuals". */
export function publicFolderOf(path: string): string {
  const pieces = path.replace(/^\/?public\/?/, '').split('/');
  pieces.pop();
  return pieces.join('/');
}
