/** Refusal of a file name or folder path that could leave its folder. */
export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Unsafe path refused: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

const FORBIDDEN = /[\\\0]/;

/** A single file name: not empty, no separators, not "." or "..", no NUL. */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !FORBIDDEN.test(name);
}

export function assertSafeFileName(name: unknown): string {
  if (!isSafeFileName(name)) throw new UnsafePathError(String(name));
  return name;
}

/**
 * The folder names of a sub-path below a folder. A leading, doubled or trailing "/" adds nothing;
 * "." or ".." segments, backslashes and NUL are refused.
 */
export function safeSegments(subPath: string | null | undefined): string[] {
  if (subPath == null || subPath === '') return [];
  if (typeof subPath !== 'string' || FORBIDDEN.test(subPath)) throw new UnsafePathError(String(subPath));
  const parts = subPath.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) throw new UnsafePathError(subPath);
  return parts;
}

/** Joins a folder, a checked sub-path and a checked file name. */
export function safeJoin(folder: string, subPath: string | null | undefined, name?: string): string {
  const parts = [folder, ...safeSegments(subPath)].filter((part) => part !== '');
  if (name !== undefined) parts.push(assertSafeFileName(name));
  return parts.join('/');
}
