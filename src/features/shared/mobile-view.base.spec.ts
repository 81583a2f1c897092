/*
 * Checks through a bare host component that the base copies the shell's mobile flag into its own
 * signal, first on opening and then on a change.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedService } from '@core/services/shared.service';
import { setupStore } from '@core/testing/store-testing';
import { MobileViewBase } from './mobile-view.base';

@Component({ selector: 'mobile-host', template: '' })
class MobileHost extends MobileViewBase {}

describe('the mobile-view base', () => {
  it("the mobile-view flag takes the shell's value at once and follows it", () => {
    setupStore();
    const shared = TestBed.inject(SharedService);
    // Set before the host exists, so the first expectation covers the value it finds on
    // subscribing.
    shared.isMobileScreen(false);
    const fixture = TestBed.createComponent(MobileHost);
    fixture.detectChanges();
    expect(fixture.componentInstance.isMobileView()).toBe(false);
    shared.isMobileScreen(true);
    // No second detectChanges is needed, because the subscription sets the signal directly.
    expect(fixture.componentInstance.isMobileView()).toBe(true);
  });
});
