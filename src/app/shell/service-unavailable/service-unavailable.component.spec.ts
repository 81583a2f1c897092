import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { WINDOW } from '@core/config';
import { provideStateDependencies } from '@core/testing/store-testing';
import { BackendHealth } from '../pwa/backend-health.service';
import { ServiceUnavailableComponent } from './service-unavailable.component';

function setup(opts: { healthy?: boolean[]; reducedMotion?: boolean } = {}) {
  const replies = [...(opts.healthy ?? [])];
  const health = { isHealthy: vi.fn(() => Promise.resolve(replies.shift() ?? false)) };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      { provide: BackendHealth, useValue: health },
      { provide: WINDOW, useValue: { matchMedia: () => ({ matches: !!opts.reducedMotion }) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    'technical-difficulties': 'Technical Difficulties',
    refresh: 'Refresh',
    'technical-difficulties-still': 'Still down',
  });
  translate.use('en');
  const fixture = TestBed.createComponent(ServiceUnavailableComponent);
  const closed = vi.fn();
  fixture.componentInstance.closeModal.subscribe(closed);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const heading = () => el.querySelector('h1') as HTMLElement;
  const press = async () => {
    el.querySelector('button')!.click();
    await fixture.whenStable();
  };
  return { fixture, el, health, closed, heading, press };
}

describe('ServiceUnavailableComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows its texts and closes itself only once the back end answers', async () => {
    const { el, health, closed, press } = setup({ healthy: [false, true] });
    expect(el.querySelector('h1')?.textContent).toContain('Technical Difficulties');
    expect(el.querySelector('button')?.textContent).toContain('Refresh');
    await press();
    expect(closed).not.toHaveBeenCalled();
    expect(el.querySelector('[role="status"]')?.textContent).toContain('Still down');
    await press();
    expect(health.isHealthy).toHaveBeenCalledTimes(2);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('blinks its heading irregularly and stops its timers with the screen', () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    const { fixture, heading } = setup();
    expect(heading().style.opacity).toBe('0');
    // At opacity 0 the change comes right after the first tick (250 ms); at 0.5 the next one
    // 450 ms after the second tick (500 ms), at 950 ms.
    vi.advanceTimersByTime(251);
    fixture.detectChanges();
    expect(heading().style.opacity).toBe('0.5');
    vi.advanceTimersByTime(949 - 251);
    fixture.detectChanges();
    expect(heading().style.opacity).toBe('0.5');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(heading().style.opacity).toBe('0.25');
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its heading still for a customer who asked for less motion', () => {
    vi.useFakeTimers();
    const { fixture, heading } = setup({ reducedMotion: true });
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    expect(heading().style.opacity).toBe('1');
    expect(vi.getTimerCount()).toBe(0);
  });
});
