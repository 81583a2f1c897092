import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStore } from '@ngxs/store';
import { WhitelabelState } from '@core/states';
import { AlertService, TOAST_DURATION_MS } from '../alert/alert.service';
import { ModalService } from '../modal/modal.service';
import { LazyUiNotifier, provideUiNotifier } from './lazy-ui-notifier';
import type { NoticeDialogs } from './notice-dialogs';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { UiNotifier } from './ui-notifier.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideStore([WhitelabelState]), provideTranslateService({ fallbackLang: 'en' }), provideUiNotifier()],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    OK: 'OK',
    'location-closed-now': 'Your selected location is closed now.Please select another location',
  });
  TestBed.inject(TranslateService).use('en');
  const appRef = TestBed.inject(ApplicationRef);
  return { notifier: TestBed.inject<NoticeDialogs>(LazyUiNotifier), modal: TestBed.inject(ModalService), refresh: () => appRef.tick() };
}

/** Waits until the notifier's popup is on the page (its code loads on the first one). */
async function popupShown(refresh: () => void): Promise<HTMLElement> {
  await vi.waitFor(() => {
    refresh();
    expect(document.querySelector('app-overlay-small:not(.leaving) dudirezo2-alert-popup')).not.toBeNull();
  });
  return document.querySelector('app-overlay-small:not(.leaving) dudirezo2-alert-popup') as HTMLElement;
}

const dialogs: [string, (n: NoticeDialogs) => Promise<void>, string][] = [
  ['forcedCartClear', (n) => n.forcedCartClear('<b>Your cart</b> has expired'), '<b>Your cart</b> has expired'],
  ['refusal', (n) => n.refusal('<img src=x onerror="alert(1)">Not now'), '<img src=x onerror="alert(1)">Not now'],
  ['locationClosed', (n) => n.locationClosed(), 'Your selected location is closed now.Please select another location'],
];

describe('UiNotifier', () => {
  it.each(dialogs)('%s shows the text as text with one OK button and resolves once it is pressed', async (_, show, text) => {
    const { notifier, refresh } = setup();
    const done = vi.fn();
    void show(notifier).then(done);
    const popup = await popupShown(refresh);
    expect(popup.querySelector('.popup-body')?.textContent).toBe(text);
    expect(popup.querySelector('.popup-body b, .popup-body img')).toBeNull();
    const buttons = Array.from(popup.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['OK']);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    buttons[0].click();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('stands above a full-screen modal that was open before it', async () => {
    const { notifier, modal, refresh } = setup();
    await modal.preload();
    const overlays = await import('../lazy-overlays');
    modal.showFullModal(overlays.AlertPopupComponent, { data: { content: 'Below' } });
    void notifier.refusal('Above');
    const popup = await popupShown(refresh);
    const order = (element: Element | null) => Number((element?.closest('.cdk-global-overlay-wrapper') as HTMLElement).style.zIndex);
    const below = document.querySelector('app-overlay-full-screen');
    expect(order(popup)).toBeGreaterThan(order(below));
    modal.closeAllModals();
  });

  it('names its dialog after the text it shows', async () => {
    const { notifier, refresh } = setup();
    void notifier.refusal('Sold out <b>today</b>');
    const popup = await popupShown(refresh);
    const dialog = popup.closest('[role="dialog"]')!;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Sold out <b>today</b>');
    (popup.querySelector('button') as HTMLButtonElement).click();
  });

  it('stands above a question that was open before it, so that what takes the keyboard is on top', async () => {
    const { notifier, refresh } = setup();
    const alert = TestBed.inject(AlertService);
    await alert.preload();
    void alert.confirm('Change location?', 'The cart will be emptied.');
    refresh();
    void notifier.refusal('Refused');
    const popup = await popupShown(refresh);
    const wrapperOf = (element: Element) => element.closest('.cdk-global-overlay-wrapper') as HTMLElement;
    const question = wrapperOf(document.querySelector('dudirezo2-alert-dialog')!);
    const notice = wrapperOf(popup);
    // Equal stacking orders: the later overlay in the container is drawn on top.
    expect(Number(notice.style.zIndex)).toBeGreaterThanOrEqual(Number(question.style.zIndex));
    expect(question.compareDocumentPosition(notice) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    (popup.querySelector('button') as HTMLButtonElement).click();
  });

  it('resolves when its popup is taken away without an answer', async () => {
    const { notifier, modal, refresh } = setup();
    const shown = notifier.refusal('Refused');
    await popupShown(refresh);
    modal.closeAllModals();
    await expect(shown).resolves.toBeUndefined();
  });

  it('drops a toast identical to one still showing, and says it again once that one has gone', async () => {
    vi.useFakeTimers();
    const { refresh } = setup();
    const notifier = TestBed.inject(UiNotifier);
    const shown = () => Array.from(document.querySelectorAll('dudirezo2-toast-host .toast')).map((t) => t.textContent?.trim());
    notifier.toast('error', 'Failed');
    notifier.toast('error', 'Failed');
    notifier.toast('error', 'Failed again');
    refresh();
    expect(shown()).toEqual(['Failed', 'Failed again']);
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    notifier.toast('error', 'Failed');
    refresh();
    expect(shown()).toEqual(['Failed']);
    vi.useRealTimers();
  });

  describe("in the page's language", () => {
    const french = "Une erreur s'est produite. Veuillez réessayer.";
    function inFrench() {
      const parts = setup();
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('fr', { OK: 'OK', [GENERIC_FAILURE_TEXT]: french, validation: { REQUIRED: 'Requis' } });
      translate.use('fr');
      return parts;
    }
    afterEach(() => vi.restoreAllMocks());

    // The app's own texts are keys of the dictionaries; a back end's message is shown as it came.
    it.each([
      ['its own text, from the dictionary', GENERIC_FAILURE_TEXT, french],
      ["a back end's message, as it came", 'Carte refusée', 'Carte refusée'],
      ["a back end's message that is a group of keys, as it came", 'validation', 'validation'],
    ])('a toast tells %s', (_label, told, shown) => {
      inFrench();
      const toast = vi.spyOn(TestBed.inject(AlertService), 'toast').mockImplementation(() => undefined);
      TestBed.inject(UiNotifier).toast('error', told);
      expect(toast).toHaveBeenCalledExactlyOnceWith('error', shown);
    });

    it('a refusal tells its own text from the dictionary', async () => {
      const { notifier, refresh } = inFrench();
      void notifier.refusal(GENERIC_FAILURE_TEXT);
      const popup = await popupShown(refresh);
      expect(popup.querySelector('.popup-body')?.textContent).toBe(french);
      (popup.querySelector('button') as HTMLButtonElement).click();
    });
  });

  describe('toasts without a connection', () => {
    afterEach(() => vi.restoreAllMocks());

    // A request that got no answer carries the generic text: offline, the customer hears why instead.
    it.each<[string, boolean, string, string]>([
      ['offline, a request that got no answer says so', false, GENERIC_FAILURE_TEXT, 'offline-notice'],
      ["offline, the back end's own words stay", false, 'Sold out', 'Sold out'],
      ['online, the generic text stays', true, GENERIC_FAILURE_TEXT, GENERIC_FAILURE_TEXT],
    ])('%s', (_name, online, told, shown) => {
      setup();
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const alert = TestBed.inject(AlertService);
      const toast = vi.spyOn(alert, 'toast').mockImplementation(() => undefined);
      TestBed.inject(UiNotifier).toast('error', told);
      expect(toast).toHaveBeenCalledExactlyOnceWith('error', shown);
    });
  });
});
