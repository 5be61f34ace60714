import { appDir, backOfficePort } from './workers.mjs';

// Each worker has its own back-office and app ports and its own build aimed at them (tools/build-e2e.mjs).
// E2E_PORT moves them all, so that test runs in two checkouts can run side by side.
const WORKER = Number(process.env['TEST_PARALLEL_INDEX'] || 0);
export const BACK_OFFICE_PORT = backOfficePort(WORKER);
export const APP_PORT = BACK_OFFICE_PORT + 1;
export const APP_DIR = appDir(WORKER);
export const BACK_OFFICE_URL = `http://localhost:${BACK_OFFICE_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo-e2e-password';
