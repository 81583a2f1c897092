/*
 * Compares the phone and desktop address forms through their drawn pages: postal wording and
 * validation, field order, the customer's own tag and the back arrow. The render helper stores the
 * starting data, builds the chosen component with English texts and returns small functions for
 * reading and driving the form. Storage is cleared after each test because the forms take their
 * starting data from it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideStore } from '@ngxs/store';
import { STORE_STATES, provideStateDependencies, withAddressFacts } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { AddressDetailsDesktopComponent } from './address-details-desktop.component';
import { AddressDetailsComponent } from './address-details.component';

/**
 * Real wording instead of bare keys, so that the tests can tell the zip texts from the postal code
 * ones.
 */
const en = {
  streetAddress_c: 'STREET ADDRESS',
  city_c: 'CITY',
  province_c: 'PROVINCE',
  country_c: 'COUNTRY',
  zipcode: 'ZIP CODE',
  postalcode: 'POSTAL CODE',
  zipcodeerror: 'Please enter a valid Zip Code',
  postalcodeerror: 'Please enter a valid Postal Code',
  addresstageerror: 'Please enter a tag',
  Other: 'Other',
  Home: 'Home',
  Office: 'Office',
  saveadrses: 'Save Address',
  'back-to-addresses': 'Back to saved addresses',
};

/**
 * Both optional arguments must be stored before the component is created; one left out writes no
 * key at all.
 */
function render<T>(component: Type<T>, opened?: object, guestList?: object[]) {
  if (opened) localStorage.setItem('tempSelectedAdrsLocation', JSON.stringify(opened));
  if (guestList) localStorage.setItem('locationList', JSON.stringify(guestList));
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideStore(STORE_STATES, withAddressFacts()),
      { provide: AlertService, useValue: { toast: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The dictionary is in place before the component exists, so even texts translated once at
  // creation come out in English.
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(component) as ComponentFixture<T>;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const labelOf = (id: string) => el.querySelector(`label[for=${id}]`)?.textContent?.trim();
  // Assigning value fires no event by itself; the form learns of the text only through the
  // dispatched input event.
  const type = (id: string, text: string) => {
    const input = el.querySelector(`#${id}`) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // This and the helpers below query the page again on each call, so they see the state after the
  // latest redraw.
  const save = () => el.querySelector('#save-address-submit') as HTMLButtonElement;
  const errors = () => [...el.querySelectorAll('.adrs-form__error')].map((p) => p.textContent?.trim());
  // Matches the trimmed text, or the aria-label when a button has no text, so icon buttons can be
  // found too.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((b) => (b.textContent?.trim() || b.getAttribute('aria-label')) === name);
  return { fixture, el, labelOf, type, save, errors, button };
}

/**
 * A complete pick with a five-digit code, so the form starts valid and each test spoils just one
 * thing.
 */
const usPick = {
  _id: '',
  addressType: '',
  streetAddress: '1 Main St',
  city: 'Buffalo',
  state: 'New York',
  postalcode: '14202',
  country: 'United States',
};

describe('the address form screens', () => {
  // Without this a pick or list stored by one test would be read by the next.
  afterEach(() => localStorage.clear());

  it.each([
    ['phone', AddressDetailsComponent],
    ['desktop', AddressDetailsDesktopComponent],
  ] as const)('%s: a fresh United States pick uses the zip wording, and a bad code its message and a disabled Save', (_size, component) => {
    const form = render<AddressDetailsComponent | AddressDetailsDesktopComponent>(component, usPick);
    expect(form.labelOf('adrs-postal')).toBe('ZIP CODE *');
    expect(form.save().disabled).toBe(false);
    // Dropping the last digit turns 14202 into 1420, which brings up the zip message and disables
    // Save.
    form.type('adrs-postal', '1420');
    expect(form.errors()).toEqual(['Please enter a valid Zip Code']);
    // The box must point to its message by id, so that a screen reader announces the two together.
    expect(form.el.querySelector('#adrs-postal')?.getAttribute('aria-describedby')).toBe('adrs-postal-error');
    expect(form.save().disabled).toBe(true);
  });

  it('the phone form puts the country before the postal code, the desktop form after it', () => {
    // querySelectorAll returns fields in document order, so filtering to these two ids leaves
    // their relative order.
    const order = (component: Type<unknown>) => {
      const { el } = render(component);
      const ids = [...el.querySelectorAll('input[id], select[id]')].map((field) => field.id);
      // This test renders twice, and TestBed refuses new configuration once it has created a
      // component.
      TestBed.resetTestingModule();
      return ids.filter((id) => id === 'adrs-postal' || id === 'adrs-country');
    };
    expect(order(AddressDetailsComponent)).toEqual(['adrs-country', 'adrs-postal']);
    expect(order(AddressDetailsDesktopComponent)).toEqual(['adrs-postal', 'adrs-country']);
  });

  it.each([
    ['phone', AddressDetailsComponent, []],
    ['desktop', AddressDetailsDesktopComponent, ['Please enter a tag']],
  ] as const)('%s: an own tag of blanks is reported only on the desktop, and never disables Save', (_size, component, shown) => {
    // Here the country is spelled USA; the rest of the pick stays valid, so only the tag can raise
    // a message.
    const form = render<AddressDetailsComponent | AddressDetailsDesktopComponent>(component, { ...usPick, country: 'USA' });
    form.button('Other')!.click();
    form.fixture.detectChanges();
    // Choosing Other takes the Home button away and brings the free text box that is looked up
    // next.
    expect(form.button('Home')).toBeUndefined();
    const own = form.el.querySelector('.adrs-form__own-tag') as HTMLInputElement;
    // Three blanks count as no tag: the desktop form lists one error, the phone form none.
    own.value = '   ';
    own.dispatchEvent(new Event('input'));
    form.fixture.detectChanges();
    expect(form.errors()).toEqual(shown);
    // The same on both sizes, unlike the bad postal code above, which does disable Save.
    expect(form.save().disabled).toBe(false);
  });

  it.each([
    ['with saved addresses', [{ _id: 'a', streetAddress: '1 A St' }], true],
    ['without', undefined, false],
  ])('the desktop back arrow shows %s', (_name, list, shown) => {
    // Only the saved list is passed, no opened address; in the second case that is undefined too,
    // so nothing is stored.
    const form = render(AddressDetailsDesktopComponent, undefined, list);
    // The double negation turns the found button, or undefined, into the boolean being compared.
    expect(!!form.button('Back to saved addresses')).toBe(shown);
  });
});
