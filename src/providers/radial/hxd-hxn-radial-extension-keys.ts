/**
 * Catalogue numbers (`extensionKey`) of the extensions the automatic placement steps down to,
 * by kind and width in mm.
 */
export const RADIAL_EXTENSION_KEYS = {
  fixedExtensionKey70: '4070070',
  fixedExtensionKey50: '4050050',
  fixedExtensionKey30: '4030050',
  flexExtensionKey70: '4170050',
  flexExtensionKey50: '4150050',
  flexExtensionKey30: '4130050',
} as const;

export type RadialExtensionKeySetting = keyof typeof RADIAL_EXTENSION_KEYS;

/** The setting naming the extension of a kind and width. */
export function extensionKeySetting(kind: 'fixed' | 'flex', width: 70 | 50 | 30): RadialExtensionKeySetting {
  return `${kind}ExtensionKey${width}`;
}

/** An extension matches a key setting when its key equals it; a numeric key is compared as a number. */
export function matchesExtensionKey(extensionKey: unknown, setting: RadialExtensionKeySetting): boolean {
  const key = RADIAL_EXTENSION_KEYS[setting];
  return typeof extensionKey === 'number' ? extensionKey === Number(key) : extensionKey === key;
}
