import { GENERATED_SERVER_URL_BASE } from './server-url.generated';

export const APP_VERSION = '2.0.2';
/** Forces browser mode even inside the native shell. */
export const BROWSER_MODE = false;
/** Back-office base address: scheme and host, no trailing "/". */
export const SERVER_URL_BASE: string = GENERATED_SERVER_URL_BASE;
export const API_URL_BASE = SERVER_URL_BASE + '/api';
