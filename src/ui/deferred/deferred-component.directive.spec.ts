/*
 * Drives the directive through a small host whose signals stand for the condition, the inputs and
 * the presence of the place itself. Each case flips a signal, lets Angular settle and reads the
 * drawn text. `whenStable` covers the fetch too, because the directive runs it as a pending task.
 */
import { ChangeDetectionStrategy, Component, Type, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DeferredComponentDirective } from './deferred-component.directive';

@Component({ selector: 'test-piece', template: '<p>piece {{ label() }}</p>' })
class PieceComponent {
  readonly label = input('');
}

@Component({
  imports: [DeferredComponentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {
    <ng-container [deferredComponent]="load" [deferredWhen]="when()" [deferredInputs]="{ label: label() }" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly when = signal(false);
  readonly label = signal('one');
  /**
   * A plain field that a test may replace before it turns `when` on: that change has the template
   * checked again, and the directive then gets the new function.
   */
  load: () => Promise<Type<unknown>> = () => Promise.resolve(PieceComponent);
}

async function host() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  return { fixture, host: fixture.componentInstance, text };
}

describe('DeferredComponentDirective', () => {
  it('fetches and draws the component only once its condition holds, and keeps its inputs current', async () => {
    const { fixture, host: h, text } = await host();
    const load = vi.spyOn(h, 'load');
    expect(text()).toBe('');
    h.when.set(true);
    await fixture.whenStable();
    expect(text()).toBe('piece one');
    h.label.set('two');
    await fixture.whenStable();
    expect(text()).toBe('piece two');
    // Turning the condition off does not remove the component; the effect just returns early, and
    // the created component stays in its container.
    h.when.set(false);
    await fixture.whenStable();
    // Once drawn it stays; the code is fetched once.
    expect(text()).toBe('piece two');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing after a failed fetch, and fetches again the next time the condition turns true', async () => {
    const { fixture, host: h, text } = await host();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(PieceComponent);
    h.when.set(true);
    await fixture.whenStable();
    expect(text()).toBe('');
    expect(error).toHaveBeenCalled();
    // The failure clears the loading mark but does not run the effect again. The condition has to
    // change for that, hence off and then on.
    h.when.set(false);
    await fixture.whenStable();
    h.when.set(true);
    await fixture.whenStable();
    expect(text()).toBe('piece one');
  });

  it('creates nothing when its place is gone before the code arrives', async () => {
    const { fixture, host: h, text } = await host();
    // Filled in when the directive calls `load`, so `arrive` may be called only after the change
    // detection that follows `when`.
    let arrive!: (type: Type<unknown>) => void;
    h.load = () => new Promise((resolve) => (arrive = resolve));
    h.when.set(true);
    // `whenStable` would never resolve here, as the fetch is pending until `arrive` is called;
    // `detectChanges` starts the fetch without waiting for it.
    fixture.detectChanges();
    h.shown.set(false);
    fixture.detectChanges();
    arrive(PieceComponent);
    await fixture.whenStable();
    expect(text()).toBe('');
  });
});
