// How many browser-test workers run side by side; each has its own back-office and app build.
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 3));
export const E2E_BASE_PORT = Number(process.env.E2E_PORT || 8797);

/** Back-office port of one worker; its app is served on the next port. */
export const backOfficePort = (worker) => E2E_BASE_PORT + 2 * worker;
/** Folder of one worker's app build. */
export const appDir = (worker) => (worker === 0 ? 'dist/e2e' : `dist/e2e-${worker}`);
