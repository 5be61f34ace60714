/*
 * Checks ApiProvider against a fake storage and Angular's HTTP testing backend: what each call
 * sends, which base it goes to, and what the caller gets back. Calls with a token yield the whole
 * response and send only after a storage read, so those tests await the request. Token-free calls
 * yield the bare body and send during the subscription. Each test subscribes first, then answers
 * the request, then reads the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API_URL_BASE, SERVER_URL_BASE } from '../../environments/environment';
import { ApiError } from '../../models/api-error.model';
import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes, sentRequest } from '../../testing/provide-platform-fakes';
import { ApiProvider } from './api.provider';

describe('ApiProvider', () => {
  let storage: FakeStorage;
  let api: ApiProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    const fakes = providePlatformFakes();
    storage = fakes.storage;
    TestBed.configureTestingModule({ providers: fakes.providers });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectation has matched, such as an unintended second
  // send.
  afterEach(() => http.verify());

  const nextRequest = (url: string) => sentRequest(http, url);

  describe('calls with token', () => {
    it('attaches the stored token, read afresh for each request', async () => {
      // The record is stored as JSON text, the form tokenOf parses; an object here would count as
      // no token.
      storage.data.set('jwt', JSON.stringify({ token: 'first', refresh_token: 'r' }));
      const one = firstValueFrom(api.post('checkConfig', { a: 1 }));
      const req1 = await nextRequest(`${API_URL_BASE}/checkConfig`);
      expect(req1.request.headers.get('Authorization')).toBe('Bearer first');
      expect(req1.request.body).toEqual({ a: 1 });
      req1.flush({ ok: true });
      expect((await one).body).toEqual({ ok: true });

      // The record changes while the same provider instance lives on, so a token kept from the
      // first call would fail the header check below.
      storage.data.set('jwt', JSON.stringify({ token: 'second' }));
      const two = firstValueFrom(api.get('download/User/7', undefined, { responseType: 'blob' }));
      const req2 = await nextRequest(`${API_URL_BASE}/download/User/7`);
      expect(req2.request.headers.get('Authorization')).toBe('Bearer second');
      expect(req2.request.params.keys()).toEqual([]);
      expect(req2.request.responseType).toBe('blob');
      req2.flush(new Blob(['abc']));
      expect(((await two).body as Blob).size).toBe(3);
    });

    it.each([
      ['nothing stored', undefined],
      ['a record that is not JSON', 'not json'],
      ['a record without token', JSON.stringify({ refresh_token: 'r' })],
    ])('sends no token with %s', async (_case, record) => {
      // The first case leaves the key unset instead of storing undefined under it.
      if (record !== undefined) storage.data.set('jwt', record);
      const done = firstValueFrom(api.get('x'));
      const req = await nextRequest(`${API_URL_BASE}/x`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
      await done;
    });

    it('patch is sent as a PUT with the body', async () => {
      const done = firstValueFrom(api.patch('thing', { b: 2 }));
      const req = await nextRequest(`${API_URL_BASE}/thing`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ b: 2 });
      req.flush({});
      await done;
    });

    it('a params map becomes the query', async () => {
      const done = firstValueFrom(api.get('list', { page: 2 }));
      // The number 2 becomes the text "2" in the query, which is why the parameter is compared
      // with a string.
      const req = await nextRequest(`${API_URL_BASE}/list?page=2`);
      expect(req.request.params.get('page')).toBe('2');
      req.flush([]);
      await done;
    });

    it('passes the status and the server message of a refusal through', async () => {
      const done = firstValueFrom(api.post('checkConfig', {}));
      const req = await nextRequest(`${API_URL_BASE}/checkConfig`);
      req.flush({ message: 'Expired JWT Token' }, { status: 401, statusText: 'Unauthorized' });
      // catch turns the rejection into a value, so the error's class and fields can both be
      // checked. The provider gives no message of its own for a 401; the expected one comes from
      // the flushed body.
      const error = await done.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 401, message: 'Expired JWT Token', unauthorised: true });
    });
  });

  describe('token-free calls', () => {
    it.each([
      ['postApiFree goes to the API base', () => api.postApiFree('resetPassword', { u: 1 }), `${API_URL_BASE}/resetPassword`],
      ['postFree goes to the server base', () => api.postFree('thing', {}), `${SERVER_URL_BASE}/thing`],
      ['getFree goes to the server base', () => api.getFree('ping/magneticPing'), `${SERVER_URL_BASE}/ping/magneticPing`],
    ])('%s without a token and yields the parsed body', async (_case, call, url) => {
      // A token is stored on purpose: the missing header then shows that the call ignores it, not
      // that there was none.
      storage.data.set('jwt', JSON.stringify({ token: 'secret' }));
      const done = firstValueFrom(call());
      // No waiting is needed here, since a token-free call reads no storage before it sends.
      const req = http.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ code: 200 });
      expect(await done).toEqual({ code: 200 });
    });
  });
});
