/*
 * Checks the desktop card form from filled controls to closed modals, with the tokenizer, alerts
 * and modal service replaced by mocks. Each test calls open, which seeds the store, creates the
 * form with an empty template and fills it in, then drives the class directly. The dispatched
 * actions and the modal mocks show the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { SetNewCard, TokenizeCard, TokenizeProfile } from '@core/actions';
import { CardTokenizer } from '@core/services/card-tokenizer';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { AddPaymentCardDesktopComponent } from './add-payment-card-desktop.component';

/**
 * The answer is a factory, so each tokenize call gets its own observable; a test passes a throwing
 * one to play a refusal.
 */
function open(street: boolean, answer = () => of('tok')) {
  const modals = { closeModal: vi.fn(), closeAllModals: vi.fn() };
  // The form's logic, without its template.
  TestBed.overrideComponent(AddPaymentCardDesktopComponent, { set: { template: '', imports: [] } });
  const ctx = setupStore({
    providers: [
      { provide: CardTokenizer, useValue: { tokenize: vi.fn(answer) } },
      { provide: AlertService, useValue: { toast: vi.fn(), simpleAlert: vi.fn(async () => true) } },
      { provide: ModalService, useValue: modals },
    ],
  });
  // Seeded before the form is created, so anything it reads while being built already finds the
  // gateway and the street setting.
  ctx.seed({
    whitelabel: { other: { paymentGateway: { textCode: 'PAYMENTGATEWAY02' } } },
    locationDefaults: {
      locationDefaultDetails: { locationData: { orderSettings: { paymentModes: { isStreetNameValidationRequired: street } } } },
    },
    cart: { paymentGateway: { textCode: 'PAYMENTGATEWAY02', tokenizationURL: 'https://gateway.test/tokens' } },
  });
  const fixture = TestBed.createComponent(AddPaymentCardDesktopComponent);
  // Runs the modalClose setter, which builds the close hook; without an id, Cancel would do
  // nothing.
  fixture.componentRef.setInput('modalClose', 7);
  const form = fixture.componentInstance;
  const controls = form.cardDetailsForm.controls;
  // An invalid form makes onSubmit return false before any card is sent, so the controls need
  // acceptable values.
  controls.name.setValue('Ada Lovelace');
  controls.number.setValue('4111 1111 1111 1111');
  controls.expiry.setValue('07/2031');
  controls.cvd.setValue('123');
  controls.zipcode.setValue('V8X3X3');
  if (street) controls.address.setValue('12 Main St.');
  return { ...ctx, form, modals };
}

describe('new card in the desktop modal', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with street validation %s shows the address: %s; the postal code always', (street, address) => {
    const { form } = open(street);
    expect([form.showAddress, form.showZipcode]).toEqual([address, true]);
  });

  it('always saves: both tokenizations go out, then every modal closes', async () => {
    const { form, types, modals, ofType } = open(true);
    expect(await form.onSubmit()).toBe(true);
    expect(types().filter((type) => [SetNewCard.type, TokenizeCard.type, TokenizeProfile.type].includes(type))).toEqual([
      SetNewCard.type,
      TokenizeCard.type,
      TokenizeProfile.type,
    ]);
    // The street and the postal code travel as one string joined by a bar: "12 Main St." and
    // "V8X3X3" give "12 Main St.|V8X3X3".
    expect(ofType<SetNewCard>(SetNewCard)[0].payload).toMatchObject({ saveToAccount: true, address: '12 Main St.|V8X3X3' });
    expect(modals.closeAllModals).toHaveBeenCalled();
  });

  it('stays open when the gateway refuses, and Cancel closes this modal alone', async () => {
    const { form, modals } = open(false, () => throwError(() => new Error('declined')));
    // The failed stream ends as a resolved false, not a rejected promise, and that false keeps
    // closeAllModals from running.
    expect(await form.onSubmit()).toBe(false);
    expect(modals.closeAllModals).not.toHaveBeenCalled();
    form.onCancel();
    expect(modals.closeModal).toHaveBeenCalledWith(7);
  });
});
