/*
 * Serves content that needs no login and, apart from the ping fault, does not depend on the state
 * of the back-office. The language comes from the path, not from request headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { langOf, LANGUAGES, type Lang } from '../catalogue/text.ts';
import { sendBytes, sendJson } from '../http-io.ts';
import { privacyHtml, termsHtml, tutorialPdf } from '../info-pages.ts';
import type { BackOfficeState, Route } from './route.ts';

// The public addresses: the index, the ping, the terms and privacy pages and the tutorial.

function index(_office: BackOfficeState, _req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, { name: 'Telvar back-office', api: '/api', ping: '/ping/magneticPing' });
}

function ping(office: BackOfficeState, _req: IncomingMessage, res: ServerResponse): void {
  // The outage shows in the body alone: the HTTP status stays 200, so a client has to read `code`
  // to notice it.
  if (office.faults.ping === 'soft-down') return sendJson(res, 200, { code: 503, message: 'Service unavailable' });
  sendJson(res, 200, { code: 200, message: 'pong', time: new Date().toISOString() });
}

/** The terms or the privacy page as an HTML fragment, in the language of the path ("de", "de-CH" ...). */
function infoPage(_office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [code, page]: string[]): void {
  const lang = langOf(code);
  const html = page === 'TermsOfServicePage' ? termsHtml(lang) : privacyHtml(lang);
  // Under `default-src 'none'` the browser loads no script, style or image; a page that comes to
  // need one must widen the policy.
  sendBytes(req, res, Buffer.from(html, 'utf8'), 'text/html; charset=utf-8', {
    'Content-Language': lang,
    'Content-Security-Policy': "default-src 'none'",
  });
}

function tutorial(_office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [lang]: string[]): void {
  // The cast holds because the route pattern is built from `LANGUAGES`.
  sendBytes(req, res, tutorialPdf(lang as Lang), 'application/pdf', {
    'Content-Disposition': 'inline; filename="TelvarSimulator_Tutorial.pdf"',
  });
}

/**
 * `/de-CH/PrivacyPage` gives the params `de` and `PrivacyPage`; the region is not captured. Any
 * two lower-case letters match, so `langOf` also receives codes outside `LANGUAGES`.
 */
export const INFO_ROUTES: readonly Route[] = [
  { methods: ['GET'], path: '/', handle: index },
  { methods: ['GET'], path: '/ping/magneticPing', handle: ping },
  { methods: ['GET'], path: /^\/([a-z]{2})(?:[-_][A-Za-z]{2,4})?\/(TermsOfServicePage|PrivacyPage)$/, handle: infoPage },
  { methods: ['GET'], path: new RegExp(`^/docs/(${LANGUAGES.join('|')})/TelvarSimulator_Tutorial\\.pdf$`), handle: tutorial },
];
