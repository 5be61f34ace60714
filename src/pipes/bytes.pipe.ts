import { Pipe, PipeTransform } from '@angular/core';

export const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A size given as number or numeric text; undefined for anything else. */
function sizeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMERIC_TEXT.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Kilobytes (of 1024 bytes) as a short text with its unit: 1536 gives "1.50 MB". A missing value
 * counts as 0; anything that is not a finite number gives "?".
 */
export function formatBytes(kilobytes: unknown, precision: number | string = 2): string {
  const size = kilobytes === undefined ? 0 : sizeOf(kilobytes);
  if (size === undefined) return '?';
  const digits = Math.max(0, Math.min(20, Math.trunc(sizeOf(precision) ?? 2)));
  let bytes = size * 1024;
  let unit = 0;
  // Past the last unit the value stays in petabytes.
  while (bytes >= 1024 && unit < UNITS.length - 1) {
    bytes /= 1024;
    unit++;
  }
  return `${bytes.toFixed(digits)} ${UNITS[unit]}`;
}

@Pipe({ name: 'bytes' })
export class BytesPipe implements PipeTransform {
  transform(kilobytes: unknown, precision: number | string = 2): string {
    return formatBytes(kilobytes, precision);
  }
}
