import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { TEST_ENV, provideStateDependencies } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { ServiceUnavailableComponent } from '../service-unavailable/service-unavailable.component';
import { HealthCheckService } from './health-check.service';

const HEALTH_URL = `${TEST_ENV.healthCheckApiUrl}healthCheck`;

function setup(onLine: boolean) {
  const modals = { showFullModal: vi.fn((_component: unknown, _config?: { whenClosed?: () => void }) => 1) };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      { provide: ModalService, useValue: modals },
      { provide: WINDOW, useValue: { navigator: { onLine } } },
    ],
  });
  return { health: TestBed.inject(HealthCheckService), http: TestBed.inject(HttpTestingController), modals };
}

const answers: [string, (req: TestRequest) => void][] = [
  ['an error status', (req) => req.flush('down', { status: 503, statusText: 'Service Unavailable' })],
  ['no connection', (req) => req.error(new ProgressEvent('error'))],
];

describe('HealthCheckService', () => {
  it.each<[string, (req: TestRequest) => void, boolean, boolean]>([
    ['a success reply, whatever it holds, online', (req) => req.flush({ status: 500, msg: 'ignored' }), true, false],
    ...answers.map(([name, answer]): [string, (req: TestRequest) => void, boolean, boolean] => [`${name}, online`, answer, true, true]),
    ...answers.map(([name, answer]): [string, (req: TestRequest) => void, boolean, boolean] => [`${name}, offline`, answer, false, false]),
  ])('%s', async (_name, answer, onLine, screen) => {
    const { health, http, modals } = setup(onLine);
    const reply = firstValueFrom(health.checkHealth());
    answer(http.expectOne({ method: 'GET', url: HEALTH_URL }));
    // The stream never fails: a failure becomes null; a success hands on the body as text, unread.
    expect(await reply).toEqual(screen || !onLine ? null : '{"status":500,"msg":"ignored"}');
    if (screen) {
      await vi.waitFor(() => expect(modals.showFullModal).toHaveBeenCalledTimes(1));
      expect(modals.showFullModal.mock.calls[0][0]).toBe(ServiceUnavailableComponent);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(modals.showFullModal).not.toHaveBeenCalled();
    }
  });

  it('covers the app once while the screen is open, and again after it has closed', async () => {
    const { health, http, modals } = setup(true);
    const fail = async () => {
      const reply = firstValueFrom(health.checkHealth());
      http.expectOne(HEALTH_URL).flush('down', { status: 500, statusText: 'Server Error' });
      await reply;
    };
    await fail();
    await fail();
    await vi.waitFor(() => expect(modals.showFullModal).toHaveBeenCalledTimes(1));
    modals.showFullModal.mock.calls[0][1]?.whenClosed?.();
    await fail();
    await vi.waitFor(() => expect(modals.showFullModal).toHaveBeenCalledTimes(2));
  });

  it.each<[string, (req: TestRequest) => void, boolean]>([
    ['answers', (req) => req.flush('OK'), true],
    ...answers.map(([name, answer]): [string, (req: TestRequest) => void, boolean] => [`gives ${name}`, answer, false]),
  ])('isHealthy when the back end %s', async (_name, answer, healthy) => {
    const { health, http, modals } = setup(true);
    const result = health.isHealthy();
    answer(http.expectOne(HEALTH_URL));
    expect(await result).toBe(healthy);
    expect(modals.showFullModal).not.toHaveBeenCalled();
  });
});

describe('HealthCheckService over the wire', () => {
  // A real client and a stand-in network, so the reply is read as the browser would read it.
  function wired(status: number, body: string | null, type?: string) {
    const modals = { showFullModal: vi.fn(() => 1) };
    const fetch = vi.fn(async () => new Response(body, { status, headers: type ? { 'Content-Type': type } : {} }));
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: ENVIRONMENT, useValue: TEST_ENV },
        { provide: ModalService, useValue: modals },
        { provide: WINDOW, useValue: { navigator: { onLine: true } } },
      ],
    });
    return { health: TestBed.inject(HealthCheckService), modals, fetch };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, number, string | null, string | undefined]>([
    ['plain text', 200, 'OK', 'text/plain'],
    ['text labelled as JSON', 200, 'OK', 'application/json'],
    ['a page', 200, '<html><body>up</body></html>', 'text/html'],
    ['an empty body', 200, '', undefined],
    ['no content', 204, null, undefined],
    ['JSON', 200, '{"status":500}', 'application/json'],
  ])('a success reply holding %s is healthy', async (_name, status, body, type) => {
    const { health, modals, fetch } = wired(status, body, type);
    await firstValueFrom(health.checkHealth());
    expect(await health.isHealthy()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(modals.showFullModal).not.toHaveBeenCalled();
  });

  it('an error status with a text body is a failure that covers the app', async () => {
    const { health, modals } = wired(503, 'Service Unavailable', 'text/plain');
    expect(await firstValueFrom(health.checkHealth())).toBeNull();
    expect(await health.isHealthy()).toBe(false);
    await vi.waitFor(() => expect(modals.showFullModal).toHaveBeenCalledTimes(1));
  });
});
