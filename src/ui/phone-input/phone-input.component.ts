import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AsYouType, CountryCode, isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js';
import { CountryOption, RegionConstants } from '@core/services/region-constants';
import { KIT_CONTEXT } from '../kit-context';
import { TEXT_LIMITS } from '@core/models/text-limits';

/** What the phone input tells its parent after every change. */
export interface FormattedPhone {
  valid: boolean;
  /** International form when valid, the trimmed typed text when not, empty without a number. */
  international: string;
}

const ALLOWED = /^[0-9\-()+\s]+$/;
const NOT_ALLOWED = /[^0-9\-()+\s]/g;
let nextPhoneInputId = 0;

/**
 * A country select and a telephone box: formats the number as it is typed for the chosen
 * country, follows the country of a number typed in international form and reports whether
 * the number is valid and its international form.
 */
@Component({
  selector: 'phone-input',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="phone-input" [class.invalid]="showInvalid() || showRequired()">
      <select class="phone-country" [attr.aria-label]="'phone-country' | translate" (change)="chooseCountry($any($event.target).value)">
        @for (country of countries; track country.phone) {
          <option [value]="country.phone" [selected]="country.phone === selectedCountry().phone">{{ country.phone }}</option>
        }
      </select>
      <input
        #box
        class="phone-box"
        type="tel"
        name="phoneInput"
        [maxLength]="limits.phoneTyped"
        autocomplete="tel"
        [id]="uid"
        [value]="text()"
        [required]="required()"
        [attr.aria-invalid]="showInvalid() || showRequired()"
        [attr.aria-describedby]="showInvalid() || showRequired() ? uid + '-error' : null"
        [placeholder]="'enter-mobile' | translate"
        (input)="onType($any($event.target).value)"
        (blur)="touched.set(true)"
      />
    </div>
    @if (showInvalid()) {
      <div class="phone-error" [id]="uid + '-error'" role="alert">{{ 'contact-number-error' | translate }}</div>
    } @else if (showRequired()) {
      <div class="phone-error" [id]="uid + '-error'" role="alert">{{ 'mobile-number-req' | translate }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .phone-input {
      display: flex;
      align-items: stretch;
      border: 1px solid #c4c4c4;
      border-radius: 6px;
      overflow: hidden;
      background: #fff;
    }
    .phone-input.invalid {
      border-color: #c62828;
    }
    .phone-country {
      border: none;
      border-right: 1px solid #c4c4c4;
      background: #f5f5f5;
      padding: 0 0.5rem;
      font: inherit;
    }
    .phone-box {
      flex: 1;
      min-width: 0;
      border: none;
      padding: 0.7rem 0.75rem;
      font: inherit;
      background: transparent;
    }
    .phone-box:focus-visible,
    .phone-country:focus-visible {
      outline: 2px solid #1a73e8;
      outline-offset: -2px;
    }
    .phone-error {
      margin-top: 0.3rem;
      color: #c62828;
      font-size: 0.85rem;
    }
  `,
})
export class PhoneInputComponent implements OnChanges, OnInit {
  readonly phone = input<string | null | undefined>(undefined);
  readonly required = input(false, { transform: booleanAttribute });
  readonly submitted = input(false, { transform: booleanAttribute });
  readonly Formatted = output<FormattedPhone>();

  readonly countries: readonly CountryOption[] = RegionConstants.countries;
  readonly selectedCountry = signal<CountryOption>(RegionConstants.countries[0]);
  /** The text in the box. */
  readonly text = signal('');
  readonly valid = signal(false);
  readonly emittedPhone = signal<FormattedPhone>({ valid: false, international: '' });
  readonly touched = signal(false);
  protected readonly uid = `phone-input-${++nextPhoneInputId}`;
  protected readonly limits = TEXT_LIMITS;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly box = viewChild<ElementRef<HTMLInputElement>>('box');

  constructor() {
    const country = inject(KIT_CONTEXT).whitelabel()?.physicalAddress?.country;
    const match = this.countries.find((c) => c.name === country);
    if (match) this.selectedCountry.set(match);
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  private changesSeen = false;

  ngOnInit(): void {
    // Without bound inputs there is no change notice; the parent still gets a first value.
    if (!this.changesSeen) this.later(() => this.process(this.text()));
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.changesSeen = true;
    // A number from the parent goes into the box; after any input change the box is processed
    // on the next turn.
    if (changes['phone']) this.text.set(this.phone() ?? '');
    this.later(() => this.process(this.text()));
  }

  protected showInvalid(): boolean {
    const emitted = this.emittedPhone();
    return (this.touched() || this.submitted()) && !!emitted.international && !emitted.valid;
  }

  protected showRequired(): boolean {
    const emitted = this.emittedPhone();
    return (this.touched() || this.submitted()) && !emitted.international && !emitted.valid && this.required();
  }

  onType(value: string): void {
    this.text.set(value ?? '');
    this.process(this.text());
  }

  chooseCountry(letters: string): void {
    const country = this.countries.find((c) => c.phone === letters);
    if (!country) return;
    this.selectedCountry.set(country);
    this.process(this.text());
  }

  /** Formats, follows the country, checks and reports one text of the box. */
  process(raw: string | null | undefined): void {
    if (!raw) {
      this.valid.set(false);
      this.emit({ valid: false, international: '' });
      return;
    }
    const trimmed = raw.trim();
    let country = this.selectedCountry();
    let formatted = new AsYouType(country.phone as CountryCode).input(trimmed);
    const parsed = parsePhoneNumberFromString(formatted);
    if (parsed?.isValid() && parsed.country) {
      const listed = this.countries.find((c) => c.phone === parsed.country);
      if (listed) {
        if (listed.phone !== country.phone) this.selectedCountry.set(listed);
        country = listed;
        // The national form with its national prefix (the as-you-type formatter, given the bare
        // national number, would leave out the leading 0 of Saudi numbers).
        formatted = parsed.formatNational();
      }
    }
    const valid = safeIsValid(formatted, country.phone as CountryCode);
    this.valid.set(valid);
    const clean = ALLOWED.test(trimmed);
    let international: string;
    if (clean && valid) {
      this.later(() => this.rewriteBox(formatted));
      international = parsePhoneNumberFromString(formatted, country.phone as CountryCode)?.formatInternational() ?? formatted;
    } else {
      international = trimmed;
      if (!clean) this.later(() => this.rewriteBox(trimmed.replace(NOT_ALLOWED, '')));
    }
    this.emit({ valid, international });
  }

  /** Rewrites the box; the element is written too, as the view may not have seen the typed text yet. */
  private rewriteBox(value: string): void {
    this.text.set(value);
    const element = this.box()?.nativeElement;
    if (element && element.value !== value) element.value = value;
  }

  private emit(value: FormattedPhone): void {
    this.emittedPhone.set(value);
    this.Formatted.emit(value);
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    });
    this.timers.add(timer);
  }
}

function safeIsValid(text: string, country: CountryCode): boolean {
  try {
    return isValidPhoneNumber(text, country);
  } catch {
    return false;
  }
}
