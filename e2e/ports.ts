// The e2e build targets this back-office address (see tools/build-e2e.mjs). E2E_PORT moves both ports,
// so that test runs in two checkouts can run side by side.
export const BACK_OFFICE_PORT = Number(process.env['E2E_PORT'] || 8797);
export const APP_PORT = BACK_OFFICE_PORT + 1;
export const BACK_OFFICE_URL = `http://localhost:${BACK_OFFICE_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo-e2e-password';
