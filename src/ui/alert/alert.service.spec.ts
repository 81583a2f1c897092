import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { OVERLAYS_LOADER } from '../overlays-loader';
import { AlertService, TOAST_DURATION_MS } from './alert.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    yes: 'Yes',
    no: 'No',
    'yes-delete': 'Yes,delete it!',
    'no-keep': 'No,Keep it',
    OK: 'OK',
    'order-checks-allow': 'Allow',
    'order-checks-deny': 'Deny',
  });
  translate.use('en');
  const appRef = TestBed.inject(ApplicationRef);
  return { alert: TestBed.inject(AlertService), refresh: () => appRef.tick() };
}

/** With the dialogs' code loaded, as in a page that has shown one before. */
async function setupLoaded() {
  const kit = setup();
  await kit.alert.preload();
  return kit;
}

const toasts = () => Array.from(document.querySelectorAll('dudirezo2-toast-host .toast'));
const dialog = () => document.querySelector('dudirezo2-alert-dialog');
const buttons = () => Array.from(dialog()?.querySelectorAll('button') ?? []).map((b) => b.textContent?.trim());
const press = (label: string) =>
  (Array.from(dialog()!.querySelectorAll('button')).find((b) => b.textContent?.trim() === label) as HTMLButtonElement).click();
const wrapper = () => dialog()!.closest('.cdk-global-overlay-wrapper') as HTMLElement;

describe('AlertService toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text for 7000 ms, whatever the kind', () => {
    const { alert, refresh } = setup();
    alert.toast('success', 'Saved');
    alert.toast('error', 'Failed');
    refresh();
    expect(toasts().map((t) => t.textContent?.trim())).toEqual(['Saved', 'Failed']);
    expect(toasts()[0].className).toBe(toasts()[1].className);
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    refresh();
    expect(toasts()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    refresh();
    expect(toasts()).toHaveLength(0);
  });

  it('does not count the time the pointer rests on the toast', () => {
    const { alert, refresh } = setup();
    alert.toast('info', 'Hello');
    refresh();
    vi.advanceTimersByTime(3000);
    toasts()[0].dispatchEvent(new MouseEvent('mouseenter'));
    refresh();
    expect(toasts()[0].classList.contains('paused')).toBe(true);
    vi.advanceTimersByTime(60_000);
    refresh();
    expect(toasts()).toHaveLength(1);
    toasts()[0].dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersByTime(3999);
    refresh();
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    refresh();
    expect(toasts()).toHaveLength(0);
  });

  it('shows server text as text, never as markup', () => {
    const { alert, refresh } = setup();
    alert.toast('error', '<img src=x onerror="alert(1)">Oops');
    refresh();
    expect(toasts()[0].querySelector('img')).toBeNull();
    expect(toasts()[0].textContent).toContain('<img src=x');
  });
});

describe('AlertService dialogs', () => {
  it.each([
    ['Yes', true],
    ['No', undefined],
  ])('confirm answered with %s resolves with %s', async (label, expected) => {
    const { alert, refresh } = await setupLoaded();
    const answer = alert.confirm('Change location?', 'The cart will be emptied.');
    refresh();
    expect(dialog()!.textContent).toContain('Change location?');
    expect(buttons()).toEqual(['Yes', 'No']);
    press(label);
    await expect(answer).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });

  it('opens the first dialog once its code has loaded', async () => {
    const { alert, refresh } = setup();
    const answer = alert.confirm('First', 'Loaded on demand.');
    expect(dialog()).toBeNull();
    await alert.preload();
    refresh();
    press('Yes');
    await expect(answer).resolves.toBe(true);
  });

  it('resolves with no value when dismissed with Escape or beside the dialog', async () => {
    const { alert, refresh } = await setupLoaded();
    const first = alert.confirm('A', 'B');
    refresh();
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    await expect(first).resolves.toBeUndefined();
    const second = alert.confirmDelete('A', 'B');
    refresh();
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    await expect(second).resolves.toBeUndefined();
  });

  it('shows title and text as text, labelling the dialog with them', async () => {
    const { alert, refresh } = await setupLoaded();
    void alert.alertError('<b>Oops</b>', '<img src=x onerror="alert(1)">');
    refresh();
    const container = dialog()!.closest('[role="alertdialog"]')!;
    expect(container.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(container.getAttribute('aria-labelledby')!)?.textContent).toBe('<b>Oops</b>');
    expect(document.getElementById(container.getAttribute('aria-describedby')!)?.textContent).toContain('<img');
    expect(dialog()!.querySelector('b, img')).toBeNull();
  });

  it.each([
    ['its title', 'Card saved', 'You can use it next time.', 'Card saved'],
    ['its text, having no title', '', 'You can use it next time.', 'You can use it next time.'],
  ])('names the dialog after %s', async (_name, title, text, name) => {
    const { alert, refresh } = await setupLoaded();
    alert.alert(title, text);
    refresh();
    const container = dialog()!.closest('[role="alertdialog"]')!;
    expect(document.getElementById(container.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(name);
  });

  it('resolves a question whose code cannot be fetched as dismissed, and tells the customer', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: OVERLAYS_LOADER, useValue: () => Promise.reject(new Error('chunk failed')) },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = TestBed.inject(AlertService);
    await expect(alert.confirm('Remove the card?', 'It cannot be undone.')).resolves.toBeUndefined();
    TestBed.inject(ApplicationRef).tick();
    expect(toasts().map((t) => t.textContent?.trim())).toEqual([GENERIC_FAILURE_TEXT]);
  });

  it("tells that failure in the page's language", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: OVERLAYS_LOADER, useValue: () => Promise.reject(new Error('chunk failed')) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { [GENERIC_FAILURE_TEXT]: 'Algo salió mal. Inténtalo de nuevo.' });
    translate.use('es');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(AlertService).simpleAlert('Saved', 'Your card is saved.');
    TestBed.inject(ApplicationRef).tick();
    expect(toasts().map((t) => t.textContent?.trim())).toEqual(['Algo salió mal. Inténtalo de nuevo.']);
  });

  it.each([
    ['confirmDelete', [], ['Yes,delete it!', 'No,Keep it']],
    ['allowPushNotification', [], ['Allow', 'Deny']],
    ['allowPushNotification', [false, 'Sure', 'Later'], ['Sure', 'Later']],
    ['confirmWithoutCancel', [], ['OK']],
    ['simpleAlert', [], ['OK']],
  ] as const)('%s with %j offers %j', async (operation, extra, labels) => {
    const { alert, refresh } = await setupLoaded();
    void (alert[operation] as (...args: unknown[]) => Promise<unknown>)('T', 'X', ...extra);
    refresh();
    expect(buttons()).toEqual(labels);
  });

  // Only a deletion's yes is drawn as a danger; an ordinary question's yes is the primary action.
  it.each([
    ['confirmDelete', true],
    ['confirm', false],
    ['allowPushNotification', false],
  ] as const)('%s draws its yes as a danger: %s', async (operation, danger) => {
    const { alert, refresh } = await setupLoaded();
    void (alert[operation] as (...args: unknown[]) => Promise<unknown>)('T', 'X');
    refresh();
    expect(document.querySelector('.dialog-actions .confirm')?.classList.contains('danger')).toBe(danger);
  });

  it.each([
    [[], 'flex-end'],
    [[false], 'center'],
  ] as const)('places the push question with %j at the %s of the page', async (extra, alignItems) => {
    const { alert, refresh } = await setupLoaded();
    void alert.allowPushNotification('T', 'X', ...extra);
    refresh();
    expect(wrapper().style.alignItems).toBe(alignItems);
  });

  it('stacks the dialog above the modal shells and below the toasts', async () => {
    const { alert, refresh } = await setupLoaded();
    void alert.simpleAlert('T', 'X');
    refresh();
    const backdrop = document.querySelector('.cdk-overlay-backdrop') as HTMLElement;
    expect([wrapper().style.zIndex, backdrop.style.zIndex]).toEqual(['10050', '10050']);
    expect(backdrop.style.background).toBe('rgba(128, 128, 128, 0.4)');
  });
});
