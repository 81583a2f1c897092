/*
 * Pins down what the sample server and the shared security policy promise a browser: the headers
 * on replies, the document policy of the app page, the address put into links, and which replies a
 * cache may keep. Requests go through `inject` or `call`, except in one test that listens on a
 * real port because the address itself is under test. Policy headers are parsed by `directivesOf`,
 * so that a test can look at one directive at a time. The builder functions of the policy file are
 * also called directly, with sources they must take and sources they must refuse.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  baseDirectives,
  loopbackGatewaySource,
  outsideSources,
  paymentGatewaySources,
  policyText,
  withSources,
} from '../../config/security-policy.ts';
import { DEV_APP_URL, publicOrigin } from '../src/server.ts';
import { DEMO_CUSTOMER, SEEDED_ORDERS } from '../src/seeded-orders.ts';
import { bearer, call, NOW, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

const CONFIG = `/api/organization/organizations/${ORG}/configuration?appVersion=1`;

/**
 * Splits at semicolons, then at white space: `default-src 'self'; img-src 'self' data:` becomes
 * two entries, the second mapping `img-src` to `'self'` and `data:`. `filter(Boolean)` drops the
 * empty piece after a trailing semicolon. If a directive came twice, the map would keep the later
 * one.
 */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(/;\s*/)
      .filter(Boolean)
      .map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
  );
}

/**
 * Each call makes its own temporary folder holding just an index.html, which the server is given
 * as its app. The page contains an inline script.
 */
function staticApp() {
  const dir = mkdtempSync(join(tmpdir(), 'spa-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script>window.prerenderReady = false;</script><title>app</title>');
  return testServer({ staticDir: dir });
}

describe('security headers', () => {
  test('every reply says nosniff and the referrer policy: API, refusal, app page', async () => {
    const app = staticApp();
    for (const url of [CONFIG, '/api/cart/cart-unknown', '/api/nothing', '/', '/locations']) {
      const response = await app.inject({ url });
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
    }
  });

  test('the app page carries the document policy with its fixed directives', async () => {
    const policy = directivesOf(String((await staticApp().inject({ url: '/' })).headers['content-security-policy']));
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('require-trusted-types-for'), ["'script'"]);
    assert.ok(policy.get('trusted-types')?.includes('angular'));
    assert.ok(policy.get('trusted-types')?.includes('angular#bundler'));
    assert.ok(!policy.get('script-src')?.includes("'unsafe-inline'"));
    assert.ok(!policy.get('script-src')?.includes("'unsafe-eval'"));
  });

  test('an image opened on its own is a sandboxed document that cannot run script', async () => {
    const response = await testServer().inject({ url: '/api/images/logo.svg' });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^image\/svg\+xml/);
    // A bare `sandbox` has no `allow-scripts`, so script inside the SVG stays off when the image
    // is opened as a page of its own.
    assert.equal(response.headers['content-security-policy'], 'sandbox');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
  });
});

describe('addresses the router cannot decode', () => {
  // `%E0%A4` begins a three-byte UTF-8 character and `%A` has one hex digit instead of two, so
  // decoding fails. API, image and app routes are all tried, because they must answer in the same
  // shape.
  const cases: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string][] = [
    ['a cut-off escape', 'GET', '/api/cart/%E0%A4%A'],
    ['an escape that is not hexadecimal', 'PUT', '/api/cart/%ZZ/menuItems'],
    ['a lone percent sign', 'DELETE', '/api/cart/cart-1/menuItem/%'],
    ['an image name', 'GET', '/api/images/%E0%A4%A.png'],
    ['an app route', 'GET', '/locations/%E0%A4%A'],
  ];
  for (const [name, method, url] of cases) {
    test(`${name} (${method} ${url}) is refused with status 400 in the refusal shape`, async () => {
      const app = staticApp();
      const response = await app.inject({ method, url });
      assert.equal(response.statusCode, 400);
      assert.match(String(response.headers['content-type']), /^application\/json/);
      const body = JSON.parse(response.body);
      // The sorted keys are compared as a whole list, so an extra field would fail the test too.
      assert.deepEqual(Object.keys(body).sort(), ['msg', 'status']);
      assert.equal(body.status, 400);
      assert.ok(body.msg);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    });
  }
});

describe('the public address', () => {
  // None of these may show up in the link: with no address configured, the server must fall back
  // to DEV_APP_URL and not echo the header.
  const hosts = ['evil.example', '127.0.0.1:4200"><script>', 'localhost:1'];
  for (const host of hosts) {
    test(`the Host header ${JSON.stringify(host)} never reaches the links handed out`, async () => {
      const response = await testServer().inject({ url: CONFIG, headers: { host } });
      assert.equal(JSON.parse(response.body).whiteLabel.webOrderingUrl, DEV_APP_URL);
    });
  }

  test('the configured public address is the one handed out', async () => {
    const { json } = await call(testServer({ publicUrl: 'https://order.example.com/' }), 'GET', CONFIG);
    assert.equal(json.whiteLabel.webOrderingUrl, 'https://order.example.com');
  });

  test("serving the app, the default is the server's own loopback address", async () => {
    const app = staticApp();
    // Port 0 lets the system choose a free port, so the address is known only once `listen`
    // returns it.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const config = await (await fetch(base + CONFIG, { headers: { host: 'evil.example' } })).json();
      assert.equal(config.whiteLabel.webOrderingUrl, base);
    } finally {
      // An open server would keep the test process from ending, so it is closed even when the
      // assertion fails.
      await app.close();
    }
  });

  const origins: [string, string | null][] = [
    ['https://order.example.com', 'https://order.example.com'],
    ['http://127.0.0.1:4250/', 'http://127.0.0.1:4250'],
    ['HTTPS://Order.Example.com:443', 'https://order.example.com'],
    ['https://order.example.com/app', null],
    ['https://order.example.com/?x=1', null],
    ['https://user:pw@order.example.com', null],
    ['javascript:alert(1)', null],
    ['ftp://order.example.com', null],
    ['order.example.com', null],
  ];
  for (const [text, origin] of origins) {
    test(`public URL ${text} ${origin ? `is the origin ${origin}` : 'is refused'}`, () => {
      if (origin) assert.equal(publicOrigin(text), origin);
      else assert.throws(() => publicOrigin(text));
    });
  }
});

describe('the policy file', () => {
  test('an outside host joins its directive; where the base says none, it replaces none', () => {
    // `img-src` gets the same host twice and must list it once. `'none'` has no meaning beside
    // another source, so in `frame-src` the new host takes its place, while `connect-src` keeps
    // `'self'` and grows.
    const directives = withSources(baseDirectives, [
      ['img-src', 'https://api.mapbox.com'],
      ['frame-src', 'https://pay.example.com'],
      ['connect-src', 'wss://chat.example.com'],
      ['img-src', 'https://api.mapbox.com'],
    ]);
    assert.deepEqual(directives['img-src'], [...baseDirectives['img-src'], 'https://api.mapbox.com']);
    assert.deepEqual(directives['frame-src'], ['https://pay.example.com']);
    assert.deepEqual(directives['connect-src'], ["'self'", 'wss://chat.example.com']);
    // `withSources` has to build new lists: the tests in this block share the base, and a changed
    // `frame-src` would leak into later policies.
    assert.deepEqual(baseDirectives['frame-src'], ["'none'"], 'the base stays as it was');
  });

  // Each entry names a directive and a source that must make `withSources` throw. The semicolon
  // inside a source matters because it would end `img-src` and start a `script-src` of its own in
  // the header text.
  const refused: [string, string, string][] = [
    ['a fixed directive', 'object-src', 'https://cdn.example.com'],
    ['framing by others', 'frame-ancestors', 'https://partner.example.com'],
    ['the Trusted Types list', 'trusted-types', 'https://cdn.example.com'],
    ['a plain http host', 'script-src', 'http://cdn.example.com'],
    ['a keyword', 'script-src', "'unsafe-inline'"],
    ['a second directive smuggled in', 'img-src', 'https://a.example.com; script-src *'],
    ['a scheme only', 'img-src', 'https:'],
  ];
  for (const [name, directive, source] of refused) {
    test(`${name} (${directive} ${source}) cannot be added`, () => {
      assert.throws(() => withSources(baseDirectives, [[directive, source]]));
    });
  }

  test('outside sources name exact hosts, once per directive: no wildcard, no path', () => {
    for (const [, source] of outsideSources) assert.match(source, /^(https|wss):\/\/[a-z0-9-]+(\.[a-z0-9-]+)+$/, source);
    const lines = outsideSources.map(([directive, source]) => `${directive} ${source}`);
    assert.equal(new Set(lines).size, lines.length);
  });

  test('the app page lets the vendor scripts in only through their own Trusted Types policy', async () => {
    const policy = directivesOf(String((await staticApp().inject({ url: '/' })).headers['content-security-policy']));
    for (const host of ['https://www.googletagmanager.com', 'https://connect.facebook.net', 'https://assets.zendesk.com']) {
      assert.ok(policy.get('script-src')?.includes(host), host);
    }
    assert.ok(policy.get('trusted-types')?.includes('outside-scripts'));
    // `'allow-duplicates'` would let a second policy be created under a name already taken.
    assert.ok(!policy.get('trusted-types')?.includes("'allow-duplicates'"));
  });

  test('every outside source listed in the policy file is one the file accepts', () => {
    assert.doesNotThrow(() => withSources(baseDirectives, outsideSources));
  });

  test('the policy text names each directive once, values in order', () => {
    assert.equal(policyText({ 'default-src': ["'self'"], 'img-src': ["'self'", 'data:'] }), "default-src 'self'; img-src 'self' data:");
  });
});

describe('caching of private replies', () => {
  const app = testServer();
  for (const [url, stored] of [
    ['/api/customer/customers/login?isExternalAuth=false', false],
    ['/api/customer-v3/customers/validate', false],
    ['/api/payment/getCards/demo%40example.com', false],
    ['/api/place-order/placeOrderV3?isAPI=true', false],
    ['/api/cart', false],
    ['/api/cart-v3/c1/menuItem/l1', false],
    [CONFIG, true],
  ] as const) {
    test(`${url} ${stored ? 'may be' : 'is never'} kept by a cache`, async () => {
      const reply = await app.inject({ method: 'GET', url });
      // Both sides are booleans, so this checks both ways: a private route must say `no-store`,
      // and the configuration must not. The reply's status is not looked at, as the header has to
      // be right on a refusal too.
      assert.equal(reply.headers['cache-control'] === 'no-store', !stored);
    });
  }
});

describe('caching decided by what a reply holds', () => {
  const app = testServer();
  const { guest, delivery } = SEEDED_ORDERS;
  const signedIn = bearer(app, DEMO_CUSTOMER._id);
  // Label, address, headers, and whether a cache may keep the reply. Here the route alone does not
  // settle it: the location list may be kept, but not once a customer id and bearer token bring in
  // favourites. Likewise an order's details are private, while the refusal for an unknown order is
  // not.
  const cases: [string, string, Record<string, string>, boolean][] = [
    ["a guest order's details", `/api/location/orders/${guest.id}/details`, {}, false],
    ["a guest order's receipt, with the guest's name, e-mail and phone", `/api/location/orders/${guest.id}/receiptDetails`, {}, false],
    ["a delivery order's details, with its address, to its owner", `/api/location/orders/${delivery.id}/details`, signedIn, false],
    ["a delivery order's receipt, to its owner", `/api/location/orders/${delivery.id}/receiptDetails`, signedIn, false],
    [
      "the location list with a signed-in customer's favourites",
      `/api/location/locations/${ORG}/locations?timezoneOffset=${OFFSET}&customerId=${DEMO_CUSTOMER._id}`,
      signedIn,
      false,
    ],
    ["an unknown order's refusal, which holds no one's data", '/api/location/orders/order-nobody-placed/details', {}, true],
    ['the public location list', `/api/location/locations/${ORG}/locations?timezoneOffset=${OFFSET}`, {}, true],
    [
      "a location's status",
      `/api/mobilestore/stores/location/${WATERFRONT}/shifts?type=DELIVERYTYPE02&currentTime=${NOW.toISOString()}&timezoneOffset=${OFFSET}`,
      {},
      true,
    ],
    ["a location's menu", `/api/mobilestore-v3/stores/${WATERFRONT}/menu`, {}, true],
    ["a location's delivery types", `/api/deliveries/locations/${WATERFRONT}/deliveryTypes`, {}, true],
  ];
  for (const [label, url, headers, stored] of cases) {
    test(`${label} ${stored ? 'may be' : 'is never'} kept by a cache`, async () => {
      const reply = await app.inject({ url, headers });
      // A server error would say nothing about the caching rule, so it fails first and shows the
      // start of the body.
      assert.ok(reply.statusCode < 500, reply.body.slice(0, 200));
      assert.equal(reply.headers['cache-control'] === 'no-store', !stored, reply.body.slice(0, 200));
    });
  }
});

describe('where card data may be posted', () => {
  test('the served page lets the app reach its own origin and the gateway stand-in, and no other http origin', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'spa-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    const policy = directivesOf(
      String((await testServer({ staticDir: dir, gatewayPort: 4912 }).inject({ url: '/' })).headers['content-security-policy']),
    );
    const connect = policy.get('connect-src') ?? [];
    assert.ok(connect.includes('http://127.0.0.1:4912'));
    // The filter leaves `'self'` and https hosts out of the comparison, so the loopback gateway
    // must be the one plain http source.
    assert.deepEqual(
      connect.filter((source) => source.startsWith('http:')),
      ['http://127.0.0.1:4912'],
    );
  });

  test('a gateway origin of an organization joins connect-src alone', () => {
    const directives = withSources(baseDirectives, paymentGatewaySources(['https://pay.example.com/tokens/v1']));
    assert.deepEqual(directives['connect-src'], ["'self'", 'https://pay.example.com']);
    assert.deepEqual(directives['script-src'], baseDirectives['script-src']);
    assert.throws(() => withSources(baseDirectives, paymentGatewaySources(['http://pay.example.com'])), /not an https/);
  });

  // Each of these misses a plain loopback origin in one point: another host, https, no port, or an
  // added path.
  for (const origin of ['http://pay.example.com:4301', 'https://127.0.0.1:4301', 'http://127.0.0.1', 'http://127.0.0.1:4301/tokens']) {
    test(`${origin} is not taken as the loopback stand-in`, () => {
      assert.throws(() => loopbackGatewaySource(origin), /not a loopback origin/);
    });
  }
});
