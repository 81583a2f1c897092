/*
 * Checks the organization replies a client reads at start, and then that the menu fixture agrees
 * with itself. The server tests each build their own server and share no state. Requests for a
 * foreign organization id are refused in the body while the HTTP status stays 200. The last test
 * sends no request: it walks `menu` directly and compares the listed summaries with the full items
 * and combos.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { menu } from '../src/fixtures.ts';
import { call, ORG, testServer } from './helpers.ts';

test('the configuration document carries the look, the flags, the landing page and the version verdict', async () => {
  const app = testServer();
  // The host header is set by hand because the web ordering address expected below is built from
  // it. `inject` returns the raw response, so the body is parsed here.
  const response = await app.inject({
    url: `/api/organization/organizations/${ORG}/configuration?appVersion=0.1.0`,
    headers: { host: '127.0.0.1:4200' },
  });
  const config = JSON.parse(response.body);
  const { whiteLabel, other, landingPage, appVersion, deliveryMethods, feedbackEmailAddress } = config;

  assert.equal(whiteLabel.restaurantName, 'Harbour Table');
  assert.equal(whiteLabel.appPrimaryColor, '#1b6e5a');
  // Links in the app point back at the address it was loaded from.
  assert.equal(whiteLabel.webOrderingUrl, 'http://127.0.0.1:4200');
  assert.equal(other.paymentGateway.textCode, 'PAYMENTGATEWAY02');
  // A currency code for the currency formatter, and the one distance unit text shown as kilometres.
  assert.equal(other.currencyType.text, 'CAD');
  assert.equal(other.distanceType.text, 'KM');
  assert.equal(typeof other.language.textCode, 'string');
  // Exactly one page may have number 1; a missing page and a duplicate both fail.
  assert.equal(landingPage.template.templateDetails.pages.filter((p: { pageNo: number }) => p.pageNo === 1).length, 1);
  assert.deepEqual(appVersion, { version: '0.1.0', isForceUpdate: false, isRecommendUpdate: false });
  // The anchors demand two digits and nothing after them, so DELIVERYTYPE01 passes and
  // DELIVERYTYPE1 does not.
  assert.ok(deliveryMethods.every((d: { deliveryMethod: { textCode: string } }) => /^DELIVERYTYPE\d\d$/.test(d.deliveryMethod.textCode)));
  assert.match(feedbackEmailAddress, /@/);

  // The configuration holds image paths relative to the image route. Fetching each one catches a
  // name that the server has no file for, and the path is printed on failure.
  const images = [whiteLabel.restaurantLogo, whiteLabel.faviconImage, ...whiteLabel.appSliderImages];
  for (const image of images) {
    const served = await app.inject({ url: `/api/images/${image}` });
    assert.equal(served.statusCode, 200, image);
  }
});

// The path goes straight after the organization id, so an entry may bring its own query string.
for (const path of ['configuration?appVersion=1', 'events', 'analytics', 'googletagmanager']) {
  test(`another organization id is refused in an HTTP 200 body, with a status, a code and the reason: ${path}`, async () => {
    const { statusCode, json } = await call(testServer(), 'GET', `/api/organization/organizations/org-other/${path}`);
    assert.equal(statusCode, 200);
    // The whole body is compared: the reason appears under both `msg` and `message`, and the code
    // is a number in `status` but a string in `errorCode`.
    assert.deepEqual(json, { status: 404, errorCode: '404', msg: 'Unknown organization.', message: 'Unknown organization.' });
  });
}

test('settings, events and analytics replies let the client start without outside scripts', async () => {
  const app = testServer();
  // The constants routes answer with a bare array, while the organization routes below wrap their
  // content in `data`.
  assert.deepEqual((await call(app, 'GET', '/api/settings/settings/constants/ANALYTICSPROPERTIES')).json, []);
  assert.deepEqual((await call(app, 'GET', '/api/settings/settings/constants/TAGMANAGERID')).json, []);
  assert.deepEqual((await call(app, 'GET', `/api/organization/organizations/${ORG}/analytics`)).json.data.analytics, []);
  assert.equal(
    (await call(app, 'GET', `/api/organization/organizations/${ORG}/googletagmanager`)).json.data.googleTagManagerConfig.isAllow,
    false,
  );
  assert.equal((await call(app, 'GET', '/api/health/healthCheck')).statusCode, 200);
});

test('menu fixture: every listed item exists with its listed price and option counts, on one location', () => {
  for (const profile of menu.profiles) {
    assert.equal(profile.locationIds.length, 1);
    for (const category of profile.categories) {
      for (const listed of category.subSections.flatMap((s) => s.items)) {
        // Listed items are summaries that repeat the price and the option counts, so changing an
        // item's portions or modifiers means updating its listing too.
        const item = menu.menuItems.find((i) => i._id === listed._id);
        assert.ok(item, `${listed._id} of ${profile._id}`);
        assert.equal(listed.basePrice, item.price, listed._id);
        assert.equal(listed.portonsCount, item.portions.length, listed._id);
        assert.equal(listed.modifiersCount, item.modifiers.length, listed._id);
      }
      // In the fixture a category holds combo ids, which are looked up in the shared combo list.
      for (const comboId of category.combos) {
        const combo = menu.combos.find((c) => c._id === comboId);
        assert.ok(combo, comboId);
        // The sum is compared without rounding, so group prices must add up exactly in floating
        // point; 0.1 and 0.2, for instance, would not match 0.3.
        assert.equal(
          combo.combo_groups.reduce((sum, g) => sum + g.price, 0),
          combo.price,
          `${comboId} groups add up to its price`,
        );
      }
    }
  }
});
