import { ApplicationRef, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStore } from '@ngxs/store';
import { WhitelabelState } from '@core/states';
import { MODAL_LEAVE_MS } from '../modal/modal-config';
import { ModalService } from '../modal/modal.service';
import { AlertPopupComponent, AlertPopupData } from './alert-popup.component';
import { CommonPopupComponent } from './common-popup.component';

async function setup() {
  TestBed.configureTestingModule({
    providers: [provideStore([WhitelabelState]), provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { remove: 'Remove', cancel: 'Cancel', 'close-picture': 'close' });
  translate.use('en');
  const appRef = TestBed.inject(ApplicationRef);
  const modal = TestBed.inject(ModalService);
  await modal.preload();
  const open = (data: AlertPopupData) => {
    const whenClosed = vi.fn();
    modal.showSmallModal(AlertPopupComponent, { data, whenClosed });
    appRef.tick();
    const popup = Array.from(document.querySelectorAll('dudirezo2-alert-popup')).at(-1) as HTMLElement;
    return { whenClosed, popup };
  };
  return { modal, open, refresh: () => appRef.tick() };
}

const labels = (popup: HTMLElement) => Array.from(popup.querySelectorAll('.popup-buttons button')).map((b) => b.textContent?.trim());

describe('AlertPopupComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('labels its buttons with the defaults: "Cancel" and the translated "remove"', async () => {
    const { open } = await setup();
    const { popup } = open({ header: 'Sure?', actionable: true });
    expect(labels(popup)).toEqual(['Cancel', 'Remove']);
    expect(popup.querySelector('.popup-body')).toBeNull();
  });

  it.each([
    ['.proceed-button', true],
    ['.first-button', false],
    ['.header-close', undefined],
  ])('answers through %s with %s', async (selector, answer) => {
    const { open } = await setup();
    const { popup, whenClosed } = open({ header: 'Sure?', actionable: true, isSecondaryBtnEnabled: true });
    (popup.querySelector(selector) as HTMLElement).click();
    expect(whenClosed.mock.calls).toEqual([[answer]]);
  });

  // Only a yes that destroys is drawn as a danger; any other yes is the primary action.
  it.each([
    [{ proceedText: 'Remove', destructive: true }, true],
    [{}, true],
    [{ proceedText: 'Yes' }, false],
    [{ proceedText: 'Login', destructive: false }, false],
  ] as [AlertPopupData, boolean][])('with %o its proceed button is a danger: %s', async (data, danger) => {
    const { open } = await setup();
    const { popup } = open({ header: 'Sure?', actionable: true, ...data });
    const proceed = popup.querySelector('.proceed-button') as HTMLElement;
    expect(proceed.classList.contains('danger')).toBe(danger);
    expect(proceed.classList.contains('primary')).toBe(!danger);
  });

  it('shows no close image with an HTML header, and sanitises the HTML', async () => {
    const { open } = await setup();
    const { popup } = open({
      header: '<b>Bold</b><img src=x onerror="alert(1)">',
      isHtmlHeader: true,
      content: '<script>alert(1)</script><i>body</i>',
      isHtmlContent: true,
      isSecondaryBtnEnabled: true,
    });
    expect(popup.querySelector('.header-close')).toBeNull();
    expect(popup.querySelector('.header-html b')?.textContent).toBe('Bold');
    expect(popup.querySelector('[onerror]')).toBeNull();
    expect(popup.querySelector('script')).toBeNull();
    expect(popup.querySelector('.popup-body i')?.textContent).toBe('body');
  });

  it('shows plain text as text', async () => {
    const { open } = await setup();
    const { popup } = open({ header: '<b>x</b>', content: '<i>y</i>', closeBtnText: 'OK' });
    expect(popup.querySelector('b, i')).toBeNull();
    expect(labels(popup)).toEqual(['OK']);
  });

  it('answering removes the modals under it without their whenClosed', async () => {
    const { modal, open } = await setup();
    const under = vi.fn();
    modal.showMediumModalDesktop(CommonPopupComponent, { whenClosed: under });
    const { popup, whenClosed } = open({ header: 'Sure?', actionable: true });
    (popup.querySelector('.proceed-button') as HTMLElement).click();
    expect(under).not.toHaveBeenCalled();
    expect(whenClosed).toHaveBeenCalledWith(true);
    vi.advanceTimersByTime(MODAL_LEAVE_MS);
    expect(document.querySelector('app-overlay-medium-desktop, app-overlay-small')).toBeNull();
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommonPopupComponent],
  template: `<dudirezo2-common-popup [modalStatus]="open()" heading="special instructions" (closePopupEvent)="closed.set(closed() + 1)"
    ><p class="projected">body</p></dudirezo2-common-popup
  >`,
})
class CommonPopupHostComponent {
  readonly open = signal(false);
  readonly closed = signal(0);
}

describe('CommonPopupComponent', () => {
  it('is hidden while modalStatus is false and only reports the close', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CommonPopupHostComponent);
    fixture.detectChanges();
    const layer = fixture.nativeElement.querySelector('.popup-layer') as HTMLElement;
    expect(layer.hidden).toBe(true);
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    expect(layer.hidden).toBe(false);
    expect(layer.querySelector('.projected')?.textContent).toBe('body');
    (layer.querySelector('.popup-close') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.closed()).toBe(1);
    expect(layer.hidden).toBe(false);
  });
});
