/*
 * Tests the grouping of card numbers twice: first as a pure function from typed text and last
 * complete number to shown text, then through the directive on a real form field. The field tests
 * imitate the browser's order of events, with the key-down before the text changes, and then run
 * the timer in which the directive does its work.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { CreditCardDirective, reformatCardNumber } from './credit-card.directive';

const SIXTEEN = '4111 1111 1111 1111';

describe('card number grouping', () => {
  // Length is judged after grouping: seventeen characters become twenty with their three spaces,
  // which is over nineteen, so the last complete number comes back, or an empty text if there was
  // none. Sixteen digits match the full pattern before that test is reached.
  it.each([
    ['five digits', '41111', '', '4111 1'],
    ['fifteen digits', '411111111111111', '', '4111 1111 1111 111'],
    ['sixteen digits', '4111111111111111', '', SIXTEEN],
    ['spaces typed anywhere', '41 11111 1', '', '4111 1111'],
    // The letter goes at once; the space put before it stays for the next digit.
    ['a letter', '4111a', '', '4111 '],
    // The spaces go in before the letter is dropped, so the digits after it sit one place early.
    ['a letter inside a block', '12a34', '', '123 4'],
    ['a seventeenth digit, after a complete number', '41111111111111112', SIXTEEN, SIXTEEN],
    ['a letter after sixteen digits', `${SIXTEEN}a`, SIXTEEN, SIXTEEN],
    ['twenty digits pasted into a field never complete', '12345678901234567890', '', ''],
  ])('%s: %s shows %s', (_case, typed, lastComplete, shown) => {
    expect(reformatCardNumber(typed, lastComplete).text).toBe(shown);
  });
});

@Component({
  imports: [ReactiveFormsModule, CreditCardDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<input appCreditCard [formControl]="number" (cardNumberChange)="seen.push($event)" />',
})
class NumberField {
  readonly number = new FormControl('', { nonNullable: true });
  readonly seen: string[] = [];
}

describe('CreditCardDirective on a form field', () => {
  // The directive re-formats in a timer set at key-down; fake timers let `press` run it at a
  // chosen moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function field() {
    const fixture = TestBed.createComponent(NumberField);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    /** A key pressed: the key-down, then the character lands in the field, as in a browser. */
    const press = (key: string, lands = key.length === 1 ? key : '') => {
      // The key-down must come first and the timers last: the directive's timer then reads a field
      // that already holds the new character. Named keys such as Tab land nothing by default.
      input.dispatchEvent(new KeyboardEvent('keydown', { key }));
      if (lands) {
        input.value += lands;
        input.dispatchEvent(new Event('input'));
      }
      vi.runOnlyPendingTimers();
    };
    return { host: fixture.componentInstance, input, press };
  }

  it('groups sixteen typed digits and announces the text after every key', () => {
    const { host, input, press } = field();
    for (const digit of '4111111111111111') press(digit);
    expect(input.value).toBe(SIXTEEN);
    expect(host.number.value).toBe(SIXTEEN);
    // One announcement per key-down. The fifth, at index 4, is where the first space appears.
    expect(host.seen).toHaveLength(16);
    expect(host.seen[4]).toBe('4111 1');
  });

  it('puts a complete number back when a seventeenth digit is pasted, and re-announces on keys that change nothing', () => {
    const { host, input, press } = field();
    // A paste is played as one key-down with the whole text landing at once. This one is complete,
    // so the directive keeps it as the number to fall back to.
    press('v', SIXTEEN.replace(/ /g, ''));
    // The 9 lands behind the grouped text, making seventeen digits once the spaces are removed,
    // and the kept number replaces them.
    press('v', '9');
    expect(input.value).toBe(SIXTEEN);
    press('Tab');
    press('ArrowLeft');
    expect(host.seen.slice(-2)).toEqual([SIXTEEN, SIXTEEN]);
  });

  it('changes a value set without a key only at the next key', () => {
    const { host, input, press } = field();
    input.value = '41111';
    // An input event alone updates the form control but sets no timer in the directive, so the
    // text stays ungrouped.
    input.dispatchEvent(new Event('input'));
    vi.runOnlyPendingTimers();
    expect(host.number.value).toBe('41111');
    // Shift adds no character, yet its key-down is enough to have the waiting text grouped.
    press('Shift');
    expect(input.value).toBe('4111 1');
  });
});
