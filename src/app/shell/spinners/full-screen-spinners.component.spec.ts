import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { FullScreenSpinnersComponent } from './full-screen-spinners.component';

describe('FullScreenSpinnersComponent', () => {
  async function setup() {
    TestBed.configureTestingModule({ imports: [FullScreenSpinnersComponent], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'loading-text': 'Do not leave this page', processing: 'Processing', loading: 'Loading' });
    translate.use('en');
    const fixture = TestBed.createComponent(FullScreenSpinnersComponent);
    fixture.componentRef.setInput('primaryColor', '#123456');
    await fixture.whenStable();
    const statuses = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[role="status"]')].map((el) => ({
        name: el.getAttribute('aria-label'),
        texts: [...el.querySelectorAll('p')].map((line) => line.textContent!.trim()),
        background: el.style.backgroundColor,
      }));
    return { fixture, spinners: TestBed.inject(FullScreenSpinnerService), statuses };
  }

  it.each([
    ['none', [], []],
    [
      'the order completion',
      [SpinnerTypes.ORDER_COMPLETION],
      [{ name: 'Processing', texts: ['Do not leave this page', 'Processing...'], background: '' }],
    ],
    ['the QR scan', [SpinnerTypes.QR_SCAN_INITIAL], [{ name: 'Loading', texts: [], background: 'rgb(18, 52, 86)' }]],
  ])('shows %s while its name is shown', async (_name, names, expected) => {
    const { fixture, spinners, statuses } = await setup();
    names.forEach((name) => spinners.show(name));
    await fixture.whenStable();
    expect(statuses()).toEqual(expected);
    names.forEach((name) => spinners.hide(name));
    await fixture.whenStable();
    expect(statuses()).toEqual([]);
  });
});
