/*
 * Mounts a bare subclass of the tile over a seeded store and follows a tap down its two paths:
 * straight to the menu, or through the curbside notice. The mount helper fixes location, delivery
 * type, sign-in and screen size before the tile exists, then hands back the tile with the modal
 * and router mocks. No popup is really shown: the tests take the configuration given to
 * showSmallModal and call its whenClosed themselves, standing in for the customer's answer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ChangeCategory, SetLoginFrom } from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { SharedService } from '@core/services/shared.service';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { AlertPopupComponent } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { LoginDesktopComponent } from '@web/account/login-desktop/login-desktop.component';
import { provideScreens } from '@web/screens.providers';
import { CATEGORY_SELECTION, HomeCategoryTileBase } from './home-category-tile.base';

/**
 * The base is an abstract directive, so it takes a concrete component to create it; the template
 * stays empty because only the logic is tested.
 */
@Component({ template: '' })
class TileHost extends HomeCategoryTileBase {}

const CURBSIDE = { _id: 'dt-7', text: 'Curbside Pickup', textCode: 'DELIVERYTYPE07' };
const TAKE_OUT = { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const STARTERS = { _id: 'cat-starters', name: 'Starters', image: 'items/chowder.svg' };

function mount({ delivery = TAKE_OUT, mobile = false, loggedIn = false } = {}) {
  const modals = { showSmallModal: vi.fn(), showMediumModalDesktop: vi.fn() };
  const ctx = setupStore({
    providers: [
      { provide: ModalService, useValue: modals },
      ...provideScreens(),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/img/' } },
    ],
  });
  (TestBed.inject(TranslateService) as unknown as { getCurrentLang: () => string }).getCurrentLang = () => 'en';
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: delivery },
    auth: { loggedInUser: { isLoggedIn: loggedIn } },
  });
  // A tap takes the first value the display stream gives, so the screen size has to be set before
  // routeToCategory runs.
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(TileHost);
  fixture.componentRef.setInput('item', STARTERS);
  // Index 2 makes the delay 300 + 150 * 2 = 600 ms, which the first test expects.
  fixture.componentRef.setInput('index', 2);
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, tile: fixture.componentInstance, modals, navigate };
}

describe('home category tile', () => {
  it('shows its picture from the image base and comes in after its delay', () => {
    const { tile } = mount();
    expect(tile.imageUrl()).toBe('/img/items/chowder.svg');
    expect(tile.delayCalc()).toBe('600ms');
  });

  it.each([
    ['any type but curbside on a desktop', TAKE_OUT, false],
    ['curbside on a phone', CURBSIDE, true],
  ])('%s opens the menu at the category, after the analytics record', async (_label, delivery, mobile) => {
    const { tile, types, navigate, modals } = mount({ delivery, mobile });
    await tile.routeToCategory();
    // Other actions are filtered out, so this checks the order of the two that matter: the record
    // comes before the category change.
    expect(types().filter((t) => t.startsWith('[AnalyticsTracking]') || t === ChangeCategory.type)).toEqual([
      '[AnalyticsTracking] AnalyticsTrackingData',
      ChangeCategory.type,
    ]);
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'menu', 'cat-starters']);
    expect(modals.showSmallModal).not.toHaveBeenCalled();
  });

  // An undefined answer stands for a notice closed without a choice; a signed-in customer goes on
  // to the menu even then.
  it.each([
    { who: 'a guest choosing Login sees the login dialog', loggedIn: false, answer: true, login: true, menu: false },
    { who: 'a guest cancelling stays', loggedIn: false, answer: false, login: false, menu: false },
    { who: 'a signed-in customer lands on the menu start, however closed', loggedIn: true, answer: undefined, login: false, menu: true },
  ])('curbside on a desktop: $who', async ({ loggedIn, answer, login, menu }) => {
    const { tile, modals, navigate, ofType } = mount({ delivery: CURBSIDE, loggedIn });
    await tile.routeToCategory();
    // The selection is recorded before the notice opens, so it is there even for a guest who
    // cancels.
    expect(
      ofType<{ payload: { analyticsTrackingType: string } }>({ type: '[AnalyticsTracking] AnalyticsTrackingData' })[0].payload,
    ).toMatchObject({
      _id: 'cat-starters',
      name: 'Starters',
      analyticsTrackingType: CATEGORY_SELECTION,
    });
    const [component, config] = modals.showSmallModal.mock.calls[0];
    expect(component).toBe(AlertPopupComponent);
    // Only a guest has something to choose, so the notice is actionable exactly when nobody is
    // signed in; a missing flag counts as false.
    expect(config.data.actionable ?? false).toBe(!loggedIn);
    // The popup closes every modal, so the report may come twice; only the first counts.
    config.whenClosed(answer);
    config.whenClosed(answer);
    // The login screen arrives through a promise, so its dialog opens some time after whenClosed
    // has returned.
    await vi.waitFor(() => expect(modals.showMediumModalDesktop.mock.calls.length).toBe(login ? 1 : 0));
    if (login) expect(modals.showMediumModalDesktop.mock.calls[0][0]).toBe(LoginDesktopComponent);
    expect(ofType(SetLoginFrom)).toHaveLength(login ? 1 : 0);
    // The nesting reads as calls, arguments, route commands: one navigation at most, without a
    // category, although whenClosed ran twice.
    expect(navigate.mock.calls).toEqual(menu ? [[['locations', 'loc-1', 'menu']]] : []);
  });
});
