/** The server is up when the ping answers `code` 200, as a number or a text. */
export function isPingUp(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const code = (answer as { code?: unknown }).code;
  return code === 200 || code === '200';
}
