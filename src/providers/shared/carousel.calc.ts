/** The carousel position one `step` from `index` over `count` entries, wrapping at both ends; 0 when there are none. */
export function wrapIndex(index: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0;
  if (step < 0) return index <= 0 ? count - 1 : index - 1;
  return index >= count - 1 ? 0 : index + 1;
}
