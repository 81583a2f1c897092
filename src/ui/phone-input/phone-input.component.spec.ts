/*
 * Drives the phone input through its real select and box and compares what it shows with what it
 * emits. setup builds the store, the texts and the component, and returns helpers that act like a
 * user. The component defers some work with setTimeout, so the tests run on fake timers and must
 * advance them before reading the box.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { WhitelabelState } from '@core/states';
import { FormattedPhone, PhoneInputComponent } from './phone-input.component';

function setup(country?: string, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideStore([WhitelabelState]), provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    'contact-number-error': 'Please enter a valid mobile number',
    'mobile-number-req': 'Mobile number is required',
  });
  translate.use('en');
  const store = TestBed.inject(Store);
  // The component reads the organization's country once, in its constructor, so the store has to
  // be filled before createComponent. Without a country the component stays on the first listed
  // one.
  store.reset({ ...store.snapshot(), whitelabel: { whitelabel: country ? { physicalAddress: { country } } : {} } });
  const fixture = TestBed.createComponent(PhoneInputComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: FormattedPhone[] = [];
  // Subscribed before the first change detection, so that no early value is missed.
  fixture.componentInstance.Formatted.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const box = () => el.querySelector('input') as HTMLInputElement;
  const select = () => el.querySelector('select') as HTMLSelectElement;
  const type = (text: string) => {
    box().value = text;
    box().dispatchEvent(new Event('input'));
    // onType emits at once, but the formatted or cleaned text is written to the box by a
    // zero-delay timer, which this runs.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  const choose = (letters: string) => {
    select().value = letters;
    select().dispatchEvent(new Event('change'));
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  const error = () => el.querySelector('.phone-error')?.textContent?.trim() ?? '';
  return { fixture, component: fixture.componentInstance, emitted, box, select, type, choose, error, el };
}

describe('PhoneInputComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns are title, organization country, typed text, selected country, box text and last
  // emitted value. The select follows an international number only to a listed country:
  // +966501234567 moves it to SA and shows the national form, while the French number leaves it on
  // CA and keeps its +33. An incomplete number stays in the box as typed, blanks included, but is
  // emitted trimmed.
  it.each([
    ['CA, a national number', undefined, '4165550123', 'CA', '(416) 555-0123', { valid: true, international: '+1 416 555 0123' }],
    ['US, a national number', 'USA', '2025550123', 'US', '(202) 555-0123', { valid: true, international: '+1 202 555 0123' }],
    [
      'CA, a Saudi number typed internationally',
      undefined,
      '+966501234567',
      'SA',
      '050 123 4567',
      { valid: true, international: '+966 50 123 4567' },
    ],
    [
      'CA, a US number typed internationally',
      undefined,
      '+1 202 555 0123',
      'US',
      '(202) 555-0123',
      { valid: true, international: '+1 202 555 0123' },
    ],
    [
      'CA, a French number (not in the list)',
      undefined,
      '+33612345678',
      'CA',
      '+33 6 12 34 56 78',
      { valid: true, international: '+33 6 12 34 56 78' },
    ],
    [
      'CA, a German number (not in the list)',
      undefined,
      '+49 30 901820',
      'CA',
      '+49 30 901820',
      { valid: true, international: '+49 30 901820' },
    ],
    ['CA, too few digits', undefined, '41655', 'CA', '41655', { valid: false, international: '41655' }],
    ['US, a partial number with blanks', 'USA', ' 202 55 ', 'US', ' 202 55 ', { valid: false, international: '202 55' }],
  ])('%s', (_case, country, typed, selected, shown, last) => {
    const { type, emitted, box, select, component } = setup(country);
    type(typed);
    expect(component.selectedCountry().phone).toBe(selected);
    expect(select().value).toBe(selected);
    expect(box().value).toBe(shown);
    // Only the last value is compared, because the first processing queued by ngOnInit also runs
    // inside type() and emits again.
    expect(emitted.at(-1)).toEqual(last);
  });

  it('starts on Canada unless the organization is in one of the listed countries by name', () => {
    expect(setup('Germany').component.selectedCountry().phone).toBe('CA');
    // setup configures the testing module again, which TestBed does not allow once it has been
    // used for injecting.
    TestBed.resetTestingModule();
    expect(setup('Saudi Arabia').component.selectedCountry().phone).toBe('SA');
  });

  it('reports a first value for a stored number shortly after it is created', () => {
    const { emitted, box, fixture } = setup(undefined, { phone: '+14165550123' });
    // ngOnChanges only queues the processing, so the first change detection emits nothing.
    expect(emitted).toEqual([]);
    // The box is rewritten a turn after the processing.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(emitted.at(-1)).toEqual({ valid: true, international: '+1 416 555 0123' });
    expect(box().value).toBe('(416) 555-0123');
  });

  it('checks the same text again when another country is chosen', () => {
    const { type, choose, emitted } = setup();
    type('4165550123');
    expect(emitted.at(-1)!.valid).toBe(true);
    choose('SA');
    // The box had been rewritten after typing, so the formatted text is what gets checked against
    // SA. It is not valid there and is emitted unchanged.
    expect(emitted.at(-1)).toEqual({ valid: false, international: '(416) 555-0123' });
  });

  it('empties a box of blanks and asks for the number once submitted', () => {
    const { type, emitted, box, error, fixture } = setup(undefined, { required: true });
    // Blanks trim to an empty text, which does not match the allowed pattern, so the box is
    // rewritten as empty.
    type('   ');
    expect(box().value).toBe('');
    expect(emitted.at(-1)).toEqual({ valid: false, international: '' });
    expect(error()).toBe('');
    fixture.componentRef.setInput('submitted', true);
    fixture.detectChanges();
    expect(error()).toBe('Mobile number is required');
  });

  it('cleans characters that are not allowed and says an invalid number is invalid after touching', () => {
    const { type, emitted, box, error, fixture } = setup();
    type('416-55x');
    // The parent receives the text as typed, with the x; only the box is cleaned afterwards, and
    // that rewrite emits nothing.
    expect(emitted.at(-1)).toEqual({ valid: false, international: '416-55x' });
    expect(box().value).toBe('416-55');
    expect(error()).toBe('');
    box().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(error()).toBe('Please enter a valid mobile number');
  });
});
