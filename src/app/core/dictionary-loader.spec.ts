import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { CONFIGURATION_TIMEOUT_MS } from '@core/services/configuration.service';
import { DictionaryLoader } from './dictionary-loader';

function setup(env?: object) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), DictionaryLoader, env ? [{ provide: ENVIRONMENT, useValue: env }] : []],
  });
  return { loader: TestBed.inject(DictionaryLoader), http: TestBed.inject(HttpTestingController) };
}

describe('DictionaryLoader', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the language file below the page, groups of texts included', async () => {
    const { loader, http } = setup();
    const loaded = firstValueFrom(loader.getTranslation('fr'));
    const dictionary = { 'choose-store': 'Choisissez', validation: { REQUIRED_POSTAL: 'Requis' } };
    http.expectOne('./assets/i18n/fr.json').flush(dictionary);
    await expect(loaded).resolves.toEqual(dictionary);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['an HTTP error', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'))],
    ['cut-off text', (request) => request.flush('{"choose-store": "Choisis')],
    ['a list', (request) => request.flush(['choose-store'])],
    ['null', (request) => request.flush(null)],
    ['a text that is a number', (request) => request.flush({ 'choose-store': 'Choisissez', 'preparation-time': 12 })],
    ['a group holding a list', (request) => request.flush({ validation: { REQUIRED_POSTAL: ['Requis'] } })],
  ])('fails on %s', async (_case, answer) => {
    const { loader, http } = setup();
    const loaded = firstValueFrom(loader.getTranslation('fr'));
    answer(http.expectOne('./assets/i18n/fr.json'));
    await expect(loaded).rejects.toBeDefined();
  });

  it.each([
    ['the product limit', undefined, CONFIGURATION_TIMEOUT_MS],
    ['the limit the settings set', { timeLimits: { configurationMs: 3000 } }, 3000],
    ['the product limit when the settings set none', {}, CONFIGURATION_TIMEOUT_MS],
  ])('gives up on a dictionary that does not come within %s', async (_case, env, limitMs) => {
    vi.useFakeTimers();
    const { loader, http } = setup(env);
    let failed = false;
    loader.getTranslation('es').subscribe({ error: () => (failed = true) });
    const request = http.expectOne('./assets/i18n/es.json');
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toBe(true);
    expect(request.cancelled).toBe(true);
  });
});
