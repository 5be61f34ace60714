// The e2e build targets this back-office address (see the test:e2e script).
export const BACK_OFFICE_PORT = 8797;
export const APP_PORT = 8798;
export const BACK_OFFICE_URL = `http://localhost:${BACK_OFFICE_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo-e2e-password';
