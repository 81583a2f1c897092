/*
 * Checks what a feature gains by importing the shared module alone. One test renders a small
 * screen that uses a translation, a pipe, a router link and a shared component; the other imports
 * the module into an injector of its own and looks at the store and the date pipe. Both run on a
 * store holding the root states.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { ROOT_STATES } from '@core/states/root-states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { SharedComponentsModule } from './shared-components.module';

// A feature screen that reaches the kit through the one import.
@Component({
  imports: [SharedComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="translated">{{ 'close' | translate }}</p>
    <p class="decimal">{{ 2.5 | formattedDecimal }}</p>
    <a class="link" routerLink="/locations">home</a>
    <dudirezo2-button-drop-down buttonText="Ann" [items]="[]" />
  `,
})
class FeatureScreenComponent {}

describe('SharedComponentsModule', () => {
  beforeEach(() => {
    // `routerLink` needs a router to build its address, so one is provided although it has no
    // routes.
    TestBed.configureTestingModule({ providers: [...provideStateDependencies(), provideStore(ROOT_STATES), provideRouter([])] });
    TestBed.inject(TranslateService).setTranslation('en', { close: 'Close' });
    TestBed.inject(TranslateService).use('en');
  });

  it('passes on translations, router links, the pipes and the shared components', async () => {
    const fixture = TestBed.createComponent(FeatureScreenComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.translated')?.textContent).toBe('Close');
    // Only the end is matched, which leaves open what the pipe puts before the number.
    expect(host.querySelector('.decimal')?.textContent).toMatch(/2\.50$/);
    expect(host.querySelector('.link')?.getAttribute('href')).toBe('/locations');
    expect(host.querySelector('dudirezo2-button-drop-down button')).not.toBeNull();
  });

  it('registers no state when imported, and gives the date pipe to those who import it', () => {
    const store = TestBed.inject(Store);
    // The starting point: the root states have no such slice, so finding one after the import
    // would point to the module.
    expect(store.snapshot().menuItem).toBeUndefined();
    // A child injector takes the module's providers on top of the test's own, much as a lazily
    // loaded feature does, so a state registered by the module would be registered here.
    const feature = createEnvironmentInjector([importProvidersFrom(SharedComponentsModule)], TestBed.inject(EnvironmentInjector));
    expect(feature.get(Store).snapshot().menuItem).toBeUndefined();
    // Months count from zero, so 0 is January. The date is built and formatted in local time,
    // which keeps the day the same in any time zone.
    expect(feature.get(DatePipe).transform(new Date(2027, 0, 5), 'yyyy-MM-dd')).toBe('2027-01-05');
  });
});
