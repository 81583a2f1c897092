/*
 * Turns lists of order entries into timeline steps and checks the label key, the time text and the
 * mark each one gets. A bare subclass makes the abstract directive creatable, and `host` builds it
 * over stubbed environment and translation providers. The cases set inputs through the returned
 * setter and read the computed `steps` directly, so no rendered markup is involved.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { OrderTimelineEntry } from '@core/models';
import { OrderTimelineBaseComponent, timelineMark } from './order-timeline.base';

@Component({ template: '' })
class TimelineHost extends OrderTimelineBaseComponent {}

/**
 * Call this once per test: TestBed refuses new configuration after it has created a component.
 */
function host(language = 'en') {
  // Has to be a signal, so that the computed steps are worked out again when a test changes the
  // language.
  const currentLang = signal(language);
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { image_basepath: 'assets/images/', images: { timeline_tick: 'tick.svg' } } },
      { provide: TranslateService, useValue: { currentLang, instant: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(TimelineHost);
  // Leaving out `textCode` keeps the delivery method set earlier, which lets a test replace the
  // list alone.
  const set = (timeLine: OrderTimelineEntry[] | null, textCode?: string) => {
    fixture.componentRef.setInput('timeLine', timeLine);
    if (textCode) fixture.componentRef.setInput('deliveryMethod', { _id: 'd', text: '', textCode });
    fixture.detectChanges();
  };
  return { timeline: fixture.componentInstance, set, currentLang };
}

// Built from local parts, so the text does not depend on the machine's time zone.
const at = (hours: number, minutes: number) => new Date(2027, 2, 5, hours, minutes).toISOString();

describe('order timeline', () => {
  // The delivery method changes the label of some codes only: ORDERSTATUS03 reads
  // "order-processed" for DELIVERYTYPE04 but "order-prepared" for DELIVERYTYPE02. A code without a
  // label gives an empty string, not an error.
  it.each([
    ['ORDERSTATUS01', 'DELIVERYTYPE01', 'order-received'],
    ['ORDERSTATUS02', 'DELIVERYTYPE04', 'order-received'],
    ['ORDERSTATUS03', 'DELIVERYTYPE04', 'order-processed'],
    ['ORDERSTATUS03', 'DELIVERYTYPE02', 'order-prepared'],
    ['ORDERSTATUS04', 'DELIVERYTYPE01', 'order-delivered'],
    ['ORDERSTATUS04', 'DELIVERYTYPE03', 'order-delivered'],
    ['ORDERSTATUS04', 'DELIVERYTYPE05', 'order-delivered'],
    ['ORDERSTATUS04', 'DELIVERYTYPE10', 'order-delivered'],
    ['ORDERSTATUS04', 'DELIVERYTYPE02', 'order-picked-up'],
    ['ORDERSTATUS04', 'DELIVERYTYPE07', 'order-picked-up'],
    ['ORDERSTATUS04', 'DELIVERYTYPE08', 'order-completed'],
    ['ORDERSTATUS04', 'DELIVERYTYPE09', 'order-completed'],
    ['ORDERSTATUS04', 'DELIVERYTYPE04', 'order-mailed'],
    ['ORDERSTATUS05', 'DELIVERYTYPE07', 'order-cancelled'],
    ['ORDERSTATUS09', 'DELIVERYTYPE01', ''],
  ])('%s of a %s order reads %j', (textCode, delivery, key) => {
    const { timeline, set } = host();
    set([{ textCode, isCompleted: true }], delivery);
    expect(timeline.steps()[0].text).toBe(key);
  });

  it('labels the fulfilment step "delivered" while no delivery method is known', () => {
    const { timeline, set } = host();
    set([{ textCode: 'ORDERSTATUS04' }]);
    expect(timeline.steps()[0].text).toBe('order-delivered');
  });

  // Completion is tested before the code, so an ORDERSTATUS05 entry that is not completed stays
  // pending. A missing flag counts as not completed, and a code without a label can still be done.
  it.each([
    ['ORDERSTATUS02', true, 'done'],
    ['ORDERSTATUS04', true, 'done'],
    ['ORDERSTATUS03', false, 'pending'],
    ['ORDERSTATUS03', undefined, 'pending'],
    ['ORDERSTATUS05', true, 'cancelled'],
    ['ORDERSTATUS05', false, 'pending'],
    ['ORDERSTATUS09', true, 'done'],
  ] as const)('%s completed %s is marked %s', (textCode, isCompleted, mark) => {
    expect(timelineMark({ textCode, isCompleted })).toBe(mark);
  });

  it('keeps the list order and draws a new list as it comes, without writing into the entries', () => {
    const { timeline, set } = host();
    // Array and entries are frozen, so a write or an in-place sort would throw. The 09:05 entry
    // stands before the 09:00 one, so sorting by time would show up as well.
    const first: OrderTimelineEntry[] = Object.freeze([
      Object.freeze({ textCode: 'ORDERSTATUS03', time: at(9, 5), isCompleted: false }),
      Object.freeze({ textCode: 'ORDERSTATUS01', time: at(9, 0), isCompleted: true }),
    ]) as OrderTimelineEntry[];
    set(first, 'DELIVERYTYPE07');
    expect(timeline.steps().map((step) => [step.text, step.time, step.mark])).toEqual([
      ['order-prepared', 'Mar 05 09:05 AM', 'pending'],
      ['order-received', 'Mar 05 09:00 AM', 'done'],
    ]);
    // The order read again: the delivery method stays, the steps are the new ones.
    set([
      { textCode: 'ORDERSTATUS01', time: at(9, 0), isCompleted: true },
      { textCode: 'ORDERSTATUS04', time: at(9, 30), isCompleted: true },
    ]);
    // "order-picked-up" proves that DELIVERYTYPE07 is still in force; with no method the same code
    // would read "order-delivered".
    expect(timeline.steps().map((step) => [step.text, step.mark])).toEqual([
      ['order-received', 'done'],
      ['order-picked-up', 'done'],
    ]);
  });

  it('shows no time for a step without one, and no rows without a list', () => {
    const { timeline, set } = host();
    // Covers both forms of a lacking time: an empty string and an absent property.
    set([{ textCode: 'ORDERSTATUS02', time: '' }, { textCode: 'ORDERSTATUS03' }], 'DELIVERYTYPE02');
    expect(timeline.steps().map((step) => step.time)).toEqual(['', '']);
    set(null);
    expect(timeline.steps()).toEqual([]);
  });

  it.each([
    ['en', 'Mar 05 02:30 PM'],
    ['es', 'mar 05 02:30 PM'],
    ['fr', 'mars 05 14:30'],
  ])('in %s the times read %s', (language, expected) => {
    const { timeline, set } = host(language);
    set([{ textCode: 'ORDERSTATUS01', time: at(14, 30), isCompleted: true }], 'DELIVERYTYPE02');
    expect(timeline.steps()[0].time).toBe(expected);
    // The public formatter has to agree with the text in the steps, since both pass the current
    // language to the same function.
    expect(timeline.formatDate(at(14, 30))).toBe(expected);
  });

  it('follows a change of language', () => {
    const { timeline, set, currentLang } = host('en');
    set([{ textCode: 'ORDERSTATUS01', time: at(14, 30), isCompleted: true }], 'DELIVERYTYPE02');
    currentLang.set('fr');
    // No change detection runs in between: reading the computed is enough to pick up the new
    // language.
    expect(timeline.steps()[0].time).toBe('mars 05 14:30');
  });

  it('takes its images from the environment, with drawn ones where it names none', () => {
    const { timeline } = host();
    expect(timeline.timelineSuccessIcon).toBe('assets/images/tick.svg');
    // The stubbed environment names only `timeline_tick`, so the cancel icon falls back to its
    // default file name.
    expect(timeline.orderCancelIcon).toBe('assets/images/order-cancel.svg');
  });
});
