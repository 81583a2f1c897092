/*
 * Checks when the date of birth is locked in the two profile forms and that a locked date is still
 * saved. Each case seeds the store with a signed-in customer, renders one form and reads the date
 * field from the page.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '@core/states/auth-email.state';
import { setupStore } from '@core/testing/store-testing';
import { EditProfileDesktopComponent } from './edit-profile-desktop.component';
import { EditProfileComponent } from './edit-profile.component';

/**
 * The date is month and day without a year: '03/15' is 15 March.
 */
const stored = {
  user_id: 'cust-1',
  email: 'ada@example.com',
  fname: 'Ada',
  lname: 'Lovelace',
  primaryPhone: '',
  dateOfBirth: '03/15',
};

async function render<T>(component: Type<T>, loyalty: boolean, dateOfBirth = stored.dateOfBirth) {
  const harness = setupStore({
    providers: [provideTranslateService({ fallbackLang: 'en' }), provideStates([AuthEmailState]) as unknown as Provider],
  });
  const userData = { ...stored, dateOfBirth };
  harness.seed({
    whitelabel: { other: { loyaltyAndGiftCards: { isAllow: loyalty } } },
    auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
    authEmail: { login: { isLoggedIn: true, userData, userInfo: userData } as object },
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  // The lock is read from the real input, since read-only and disabled are different states there.
  const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[formcontrolname="dateOfBirth"]')!;
  return { ...harness, fixture, field };
}

describe('the date of birth under the loyalty lock', () => {
  // The lock needs both loyalty cards switched on and a stored date. With '03/15' and loyalty on,
  // the phone field is read-only and the desktop one disabled; take either condition away and the
  // field is free.
  it.each<[string, Type<unknown>, boolean, string, { readOnly: boolean; disabled: boolean }]>([
    ['phone, locked', EditProfileComponent, true, '03/15', { readOnly: true, disabled: false }],
    ['desktop, locked', EditProfileDesktopComponent, true, '03/15', { readOnly: false, disabled: true }],
    ['phone, no loyalty cards', EditProfileComponent, false, '03/15', { readOnly: false, disabled: false }],
    ['desktop, no stored date', EditProfileDesktopComponent, true, '', { readOnly: false, disabled: false }],
  ])('%s', async (_case, component, loyalty, dateOfBirth, state) => {
    const { field } = await render(component, loyalty, dateOfBirth);
    expect({ readOnly: field.readOnly, disabled: field.disabled }).toEqual(state);
    expect(field.value).toBe(dateOfBirth);
  });

  // Angular leaves a disabled control out of a form's value, so a save built from that alone would
  // lose the date. The request must carry 15 March with 2001 as the year; months count from 0 in
  // Date, so 2 is March.
  it('a locked desktop date still goes with the save', async () => {
    const { fixture, http } = await render(EditProfileDesktopComponent, true);
    const form = fixture.componentInstance as EditProfileDesktopComponent;
    // The stored phone is empty, so the form is told of an empty number before the save.
    form.formattedPhone({ international: '', valid: false });
    form.proceed();
    // Local midnight of 15 March 2001 in the zone the tests run in.
    expect(http.expectOne('/api/customer/customers/cust-1').request.body.dateOfBirth).toBe(new Date(2001, 2, 15).toISOString());
  });
});
