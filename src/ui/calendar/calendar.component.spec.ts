import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CalendarComponent } from './calendar.component';

interface Inputs {
  minDate?: Date | null;
  maxDate?: Date | null;
  selected?: Date | null;
  withTime?: boolean;
}

async function render(inputs: Inputs) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const fixture = TestBed.createComponent(CalendarComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: Date[] = [];
  fixture.componentInstance.selectedChange.subscribe((date) => emitted.push(date));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const cell = (day: number) =>
    Array.from(host.querySelectorAll<HTMLElement>('.mat-calendar-body-cell')).find(
      (el) => el.querySelector('.mat-calendar-body-cell-content')?.textContent?.trim() === String(day),
    ) as HTMLElement;
  const pick = async (day: number) => {
    cell(day).click();
    await fixture.whenStable();
  };
  const setTime = async (text: string) => {
    const box = host.querySelector('input[type="time"]') as HTMLInputElement;
    box.value = text;
    box.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { fixture, host, emitted, cell, pick, setTime };
}

const jan = (day: number, hours = 0, minutes = 0) => new Date(2027, 0, day, hours, minutes);

describe('CalendarComponent', () => {
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
    [15, true],
    [20, true],
    [21, false],
  ])('between the 10th and the 20th, day %s can be chosen: %s', async (day, allowed) => {
    const { cell, pick, emitted } = await render({ minDate: jan(10, 12), maxDate: jan(20, 18) });
    expect(cell(day).getAttribute('aria-disabled') === 'true').toBe(!allowed);
    await pick(day);
    expect(emitted).toEqual(allowed ? [jan(day)] : []);
  });

  it('opens at the selected day and marks it; the month before the first allowed one is out of reach', async () => {
    const { host, cell } = await render({ minDate: jan(3), maxDate: new Date(2027, 2, 1), selected: jan(14, 9, 30) });
    expect(host.querySelector('.mat-calendar-period-button')?.textContent).toMatch(/JAN 2027/i);
    expect(cell(14).getAttribute('aria-pressed')).toBe('true');
    const disabled = (selector: string) => host.querySelector(selector)?.getAttribute('aria-disabled') === 'true';
    expect([disabled('.mat-calendar-previous-button'), disabled('.mat-calendar-next-button')]).toEqual([true, false]);
  });

  it.each<[string, Inputs, string, Date[]]>([
    ['a day keeps the chosen time', { selected: jan(15, 19, 45) }, 'pick 16', [jan(16, 19, 45)]],
    ['a time on a middle day', { selected: jan(15, 9, 0) }, 'time 13:20', [jan(15, 13, 20)]],
    ['a time before the first allowed one', { selected: jan(10, 12, 0) }, 'time 08:00', [jan(10, 11, 30)]],
    ['a time after the last allowed one', { selected: jan(20, 12, 0) }, 'time 22:15', [jan(20, 18, 0)]],
    ['the first day with a time before its bound', { selected: jan(15, 7, 0) }, 'pick 10', [jan(10, 11, 30)]],
  ])('with the time field: %s', async (_name, inputs, step, expected) => {
    const { emitted, pick, setTime } = await render({ minDate: jan(10, 11, 30), maxDate: jan(20, 18, 0), withTime: true, ...inputs });
    const [kind, arg] = step.split(' ');
    if (kind === 'pick') await pick(Number(arg));
    else await setTime(arg);
    expect(emitted).toEqual(expected);
  });

  it('the time field keeps to the bounds only on their own days and waits for a day', async () => {
    const { host, pick } = await render({ minDate: jan(10, 11, 30), maxDate: jan(20, 18, 0), withTime: true });
    const box = () => host.querySelector('input[type="time"]') as HTMLInputElement;
    expect(box().disabled).toBe(true);
    await pick(10);
    expect([box().disabled, box().getAttribute('min'), box().getAttribute('max')]).toEqual([false, '11:30', null]);
    await pick(20);
    expect([box().getAttribute('min'), box().getAttribute('max')]).toEqual([null, '18:00']);
    await pick(15);
    expect([box().getAttribute('min'), box().getAttribute('max')]).toEqual([null, null]);
  });
});
