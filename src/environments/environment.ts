import { GENERATED_SERVER_URL_BASE } from './server-url.generated';

export const APP_VERSION = '2.0.2';
/** Forces browser mode even inside the native shell. */
export const BROWSER_MODE = false;
/** Back-office base address: scheme and host, no trailing "/". */
export const SERVER_URL_BASE: string = GENERATED_SERVER_URL_BASE;
export const API_URL_BASE = SERVER_URL_BASE + '/api';

/** Suffixes of the login client tag `_xrfdid`, one per running mode. */
export const LOGIN_CLIENT_TAG_BROWSER = 'telvar-simulator-web-client-2020-v2xb'; // 37 characters
export const LOGIN_CLIENT_TAG_DEVICE = 'telvar-simulator-app-client-2020-v2b'; // 36 characters
/** The maker's tutorial playlist on the video service. */
export const TUTORIAL_PLAYLIST_URL = 'https://www.youtube.com/playlist?list=PLtelvarSimulatorTutorial';
/** Embed addresses of the video service (regular, privacy-enhanced); a checked video id is appended. */
export const VIDEO_EMBED_URL_BASE = 'https://www.youtube.com/embed/';
export const VIDEO_PRIVATE_EMBED_URL_BASE = 'https://www.youtube-nocookie.com/embed/';

/** One contact block of the about page. */
export interface ContactBlock {
  readonly company: string;
  readonly street?: string;
  /** Postcode, town and country. */
  readonly town?: string;
  readonly phone?: string;
  readonly fax?: string;
  readonly email: string;
  readonly website: string;
}

/** The maker of the magnetic workholding. */
export const CONTACT_MAKER: ContactBlock = {
  company: 'Holdrik Magnetics',
  street: 'Example Street 1',
  town: '00000 Example Town, Country',
  phone: '+00 000 0000000',
  fax: '+00 000 0000001',
  email: 'info@holdrik.example',
  website: 'https://www.holdrik.example',
};
/** The division that receives feedback on the app. */
export const CONTACT_FEEDBACK: ContactBlock = {
  company: 'Holdrik Magnetics - Telvar Team',
  email: 'telvar@holdrik.example',
  website: 'https://telvar.holdrik.example',
};
/** The developer of the app. */
export const CONTACT_DEVELOPER: ContactBlock = {
  company: 'Example App Studio',
  email: 'apps@studio.example',
  website: 'https://www.studio.example',
};
