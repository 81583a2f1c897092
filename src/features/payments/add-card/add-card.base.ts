import { ChangeDetectorRef, DestroyRef, Directive, InjectionToken, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, lastValueFrom } from 'rxjs';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { AccountFacade } from '@core/facades/account.facade';
import { ENVIRONMENT } from '@core/config';
import { NewCard } from '@core/models';
import { CardTypeEntry, cardTypeOf } from '@core/services/card-types';
import { PAYMENT_OPTIONS } from '@core/services/payment-options.service';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { nameValidator } from '@features/checkout/contact-step/name-rule';
import {
  UNKNOWN_TYPE_CVV_LENGTH,
  UNKNOWN_TYPE_MAX_LENGTH,
  buildNewCard,
  cardNumberValidator,
  dateValidator,
  formatExpiry,
  zipCodeValidator,
} from './card-rules';

/** The clock the expiry is checked against. */
export const ADD_CARD_CLOCK = new InjectionToken<() => Date>('ADD_CARD_CLOCK', { providedIn: 'root', factory: () => () => new Date() });

/** How long a submit waits for the gateway's tokens before it gives up. */
export const TOKEN_WAIT_MS = 20_000;

const CARD_OPTION_ID = 3;
const TOKEN_GATEWAY = 'PAYMENTGATEWAY02';
const SAVING_GATEWAYS = ['PAYMENTGATEWAY02', 'PAYMENTGATEWAY04'];

type Outcome = 'ready' | 'failed' | 'late';

let formCount = 0;

/** The new-card form: its rules, the card type of the number, and what a submit stores. */
@Directive()
export abstract class AddCardBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly now = inject(ADD_CARD_CLOCK);
  private readonly tokenWaitMs = inject(ENVIRONMENT, { optional: true })?.timeLimits?.cardTokenMs ?? TOKEN_WAIT_MS;

  /** Emitted once a press of the submit button is done with: true in desktop form, false in mobile form. */
  readonly addCardDesktopView = output<boolean>();

  readonly paymentGateway = this.context.other()?.paymentGateway ?? null;
  protected readonly gatewayCode = this.paymentGateway?.textCode ?? '';
  readonly locationDefaults = this.context.locationDefaults();
  readonly isStreetNameValidationRequired =
    this.locationDefaults?.locationData?.orderSettings?.paymentModes?.isStreetNameValidationRequired === true;
  /** The signed-in customer, read once; a guest has none. The sign-in records need not be loaded on these pages. */
  private readonly account = inject(AccountFacade);
  readonly user = this.account.signedIn() ? (this.account.user() ?? null) : null;
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });

  /** The type the latest check of the number found. */
  readonly cardType = signal<CardTypeEntry | undefined>(undefined);
  readonly numberMaxLength = () => this.cardType()?.minlength ?? UNKNOWN_TYPE_MAX_LENGTH;
  readonly cvvLength = () => this.cardType()?.cvvLength ?? UNKNOWN_TYPE_CVV_LENGTH;
  /** The save-card choice; unset until ticked. */
  saveToAccount: boolean | undefined = undefined;
  /** Waiting for the gateway's tokens. */
  readonly busy = signal(false);
  readonly formValid = signal(false);
  /** The desktop modal's form has its own buttons. */
  readonly inModal: boolean = false;
  /** Prefix of the fields' element ids, one per form on the page. */
  readonly ids = `card-form-${++formCount}`;
  newCard: NewCard | null = null;
  /** The number's digits the security code was typed for. */
  private numberDigits = '';

  /** Where the address and postal fields show, and what they require. */
  readonly showAddress = this.addressShown();
  readonly showZipcode = this.zipcodeShown();
  readonly showSaveCard = !!this.user && SAVING_GATEWAYS.includes(this.gatewayCode);

  readonly cardDetailsForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, nameValidator] }),
    number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, this.numberLengthValidator(), this.cardNumberValidator],
    }),
    expiry: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(7), this.dateValidator] }),
    cvd: new FormControl('', { nonNullable: true, validators: [Validators.required, this.cvdValidator()] }),
    address: new FormControl('', { nonNullable: true, validators: this.addressValidators() }),
    zipcode: new FormControl('', { nonNullable: true, validators: this.zipcodeValidators() }),
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Values the directive and the timers set arrive outside a template event.
    this.cardDetailsForm.statusChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.formValid.set(this.cardDetailsForm.valid);
      this.changes.markForCheck();
    });
    this.cardDetailsForm.controls.number.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => this.clearvalues(value));
  }

  get cardNumberValidator(): ValidatorFn {
    return cardNumberValidator((entry) => this.setCardType(entry));
  }

  get dateValidator(): ValidatorFn {
    return dateValidator(this.now);
  }

  get zipCodeValidator(): ValidatorFn {
    return zipCodeValidator;
  }

  /** A field's message shows while it is invalid once it has been left. */
  shows(name: keyof AddCardBaseComponent['cardDetailsForm']['controls']): boolean {
    const control = this.cardDetailsForm.controls[name];
    return control.invalid && control.touched;
  }

  /** The security code's message also shows, before the field was left, while a code is too short. */
  showsCvdError(): boolean {
    const cvd = this.cardDetailsForm.controls.cvd;
    return this.shows('cvd') || (cvd.value !== '' && cvd.invalid);
  }

  /** The form's element, for a submit that the page would otherwise take. */
  submit(event: Event): void {
    event.preventDefault();
    void this.onSubmit();
  }

  onCancel(): void {
    // Only a modal has something to cancel.
  }

  verifyCardType(number: string): CardTypeEntry | undefined {
    return cardTypeOf(number);
  }

  /** The expiry field after a keystroke, on the next turn, once the key is in the field. */
  formatDate(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    setTimeout(() => {
      const control = this.cardDetailsForm.controls.expiry;
      const next = formatExpiry(input?.value ?? control.value);
      if (next !== control.value || (input && input.value !== next)) control.setValue(next);
    });
  }

  /** The security code holds digits only: anything else empties it. */
  checkFormat(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const control = this.cardDetailsForm.controls.cvd;
    if (/\D/.test(input?.value ?? control.value)) control.setValue('');
  }

  /** A change of the number's digits empties the security code; a key that changes none leaves it. */
  clearvalues(value: string | null | undefined = this.cardDetailsForm.controls.number.value): void {
    const digits = (value ?? '').replace(/\D/g, '');
    if (digits === this.numberDigits) return;
    this.numberDigits = digits;
    const cvd = this.cardDetailsForm.controls.cvd;
    if (cvd.value !== '') cvd.setValue('');
  }

  toggleSave(checked: boolean): void {
    this.saveToAccount = checked;
  }

  async onSubmit(): Promise<boolean> {
    const gateway = this.context.other()?.paymentGateway?.textCode ?? '';
    // The button is disabled then; a press that gets through changes nothing.
    if (this.cardDetailsForm.invalid || this.busy()) return false;
    const card = buildNewCard(this.cardDetailsForm.getRawValue(), gateway, this.cardType(), this.saveToAccount);
    this.newCard = card;
    this.payment.setNewCard(card);
    const copy: NewCard = { ...card, number: card.number.replace(/\s/g, '') };
    if (gateway === TOKEN_GATEWAY) {
      const requests = [this.payment.tokenizeCard(copy)];
      if (card.saveToAccount === true) requests.push(this.payment.tokenizeProfile(copy));
      this.busy.set(true);
      const outcome = await this.awaitTokens(requests);
      this.busy.set(false);
      if (outcome !== 'ready') {
        // Nothing of this card may pay: the form stays for another try or another way to pay.
        this.payment.setNewCard(null);
        this.tell(this.translate.instant('token-issue'));
        return false;
      }
    }
    this.addCardDesktopView.emit(!this.isMobileView());
    const option = PAYMENT_OPTIONS.find((entry) => entry.id === CARD_OPTION_ID);
    if (option) this.payment.choosePayment({ ...option });
    const locationId = this.context.selectedLocation()?._id;
    if (locationId) void this.router.navigate(['/locations', locationId, 'order'], { queryParams: { paymentId: CARD_OPTION_ID } });
    return true;
  }

  private awaitTokens(requests: Observable<void>[]): Promise<Outcome> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<Outcome>((resolve) => (timer = setTimeout(() => resolve('late'), this.tokenWaitMs)));
    const done = Promise.all(requests.map((request) => lastValueFrom(request, { defaultValue: undefined }))).then(
      (): Outcome => 'ready',
      (): Outcome => 'failed',
    );
    return Promise.race([done, late]).finally(() => clearTimeout(timer));
  }

  /** A toast on a phone, a dialog without title on a desktop. */
  private tell(text: string): void {
    if (this.isMobileView()) this.alerts.toast('error', text);
    else void this.alerts.simpleAlert('', text);
  }

  private setCardType(entry: CardTypeEntry | undefined): void {
    if (entry === this.cardType()) return;
    this.cardType.set(entry);
    // The security code's length follows the type.
    queueMicrotask(() => this.cardDetailsForm?.controls.cvd.updateValueAndValidity());
  }

  private numberLengthValidator(): ValidatorFn {
    return (control) => (String(control.value ?? '').length > this.numberMaxLength() ? { maxlength: false } : null);
  }

  private cvdValidator(): ValidatorFn {
    return (control) => {
      const value = String(control.value ?? '');
      if (value === '') return null;
      return /^\d+$/.test(value) && value.length === this.cvvLength() ? null : { cvvLength: false };
    };
  }

  protected addressShown(): boolean {
    if (this.gatewayCode === 'PAYMENTGATEWAY04') return true;
    return (this.gatewayCode === 'PAYMENTGATEWAY02' || this.gatewayCode === 'PAYMENTGATEWAY05') && this.isStreetNameValidationRequired;
  }

  protected zipcodeShown(): boolean {
    return ['PAYMENTGATEWAY02', 'PAYMENTGATEWAY04', 'PAYMENTGATEWAY05'].includes(this.gatewayCode);
  }

  private addressValidators(): ValidatorFn[] {
    return this.showAddress ? [Validators.required, Validators.minLength(3)] : [];
  }

  private zipcodeValidators(): ValidatorFn[] {
    if (!this.showZipcode) return [];
    const filled: ValidatorFn = (control) => (String(control.value ?? '').replace(/\s/g, '').length >= 4 ? null : { minlength: false });
    return [Validators.required, filled, zipCodeValidator];
  }
}
