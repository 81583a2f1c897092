import { HTTP_INTERCEPTORS, HttpClient, HttpParams, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { KEPT_AHEAD_MS, RepliesAhead } from './replies-ahead';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: RepliesAhead, multi: true },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController), ahead: TestBed.inject(RepliesAhead) };
}

const list = (http: HttpClient, query: Record<string, string> = { timezoneOffset: '0' }) =>
  http.get<string[]>('/api/locations', { params: new HttpParams({ fromObject: query }) });

describe('RepliesAhead', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it.each([
    ['replied before the claim', true],
    ['replied after the claim', false],
  ])('hands a GET sent ahead to the first identical GET, %s', async (_case, flushFirst) => {
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => list(http));
    const sent = backend.expectOne('/api/locations?timezoneOffset=0');
    if (flushFirst) sent.flush(['a', 'b']);
    const claimed = firstValueFrom(list(http));
    if (!flushFirst) sent.flush(['a', 'b']);
    await expect(claimed).resolves.toEqual(['a', 'b']);
    backend.expectNone('/api/locations?timezoneOffset=0');
  });

  it('hands the reply out once: a later identical GET asks again', async () => {
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['a']);
    await firstValueFrom(list(http));
    const again = firstValueFrom(list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['b']);
    await expect(again).resolves.toEqual(['b']);
  });

  it('gives a claimer in flight the failure the request met', async () => {
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => list(http));
    const claimed = firstValueFrom(list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush('down', { status: 500, statusText: 'Error' });
    await expect(claimed).rejects.toMatchObject({ status: 500 });
  });

  it('sends afresh for a claimer that comes after the request failed', async () => {
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').error(new ProgressEvent('error'));
    const claimed = firstValueFrom(list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['fresh']);
    await expect(claimed).resolves.toEqual(['fresh']);
  });

  it('sends afresh when the kept reply is older than it may be', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['old']);
    vi.setSystemTime(Date.now() + KEPT_AHEAD_MS);
    const claimed = firstValueFrom(list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['new']);
    await expect(claimed).resolves.toEqual(['new']);
  });

  it.each([
    ['other query', { timezoneOffset: '0', customerId: 'c1' }],
    ['other query values', { timezoneOffset: '60' }],
  ])('leaves a GET with an %s to the back end', async (_case, query) => {
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => list(http));
    const other = firstValueFrom(list(http, query));
    const requests = backend.match((request) => request.url === '/api/locations');
    expect(requests.map((request) => request.request.urlWithParams)).toEqual([
      '/api/locations?timezoneOffset=0',
      `/api/locations?${new HttpParams({ fromObject: query }).toString()}`,
    ]);
    requests.forEach((request, index) => request.flush([`reply ${index}`]));
    await expect(other).resolves.toEqual(['reply 1']);
  });

  it('keeps nothing when the call sends no request at once, and leaves the next GET alone', async () => {
    const { http, backend, ahead } = setup();
    ahead.sendAhead(() => of('no request'));
    const first = firstValueFrom(list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['one']);
    await expect(first).resolves.toEqual(['one']);
    const second = firstValueFrom(list(http));
    backend.expectOne('/api/locations?timezoneOffset=0').flush(['two']);
    await expect(second).resolves.toEqual(['two']);
  });
});
