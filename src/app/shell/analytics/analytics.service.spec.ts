import { TestBed } from '@angular/core/testing';
import { REQUEST_FAILURES, setupStore } from '@core/testing/store-testing';
import { AnalyticsService } from './analytics.service';
import { OutsideScripts, isVendorScriptUrl } from '@ui/outside-scripts';
import { TagManagerService } from './tag-manager.service';

const ORG_ANALYTICS = '/api/organization/organizations/org-1/analytics';
const ORG_TAG_MANAGER = '/api/organization/organizations/org-1/googletagmanager';
const PLATFORM_IDS = '/api/settings/settings/constants/ANALYTICSPROPERTIES';
const PLATFORM_CONTAINER = '/api/settings/settings/constants/TAGMANAGERID';

/** Stands in for the page: records the scripts asked for and the vendors' commands, loads nothing. */
function fakeScripts() {
  const scripts: string[] = [];
  const gtag: unknown[][] = [];
  const fbq: unknown[][] = [];
  const layer: unknown[] = [];
  const noscripts: string[] = [];
  let fbqDefined = false;
  const fake = {
    appendScript: (url: string) => {
      // The real page refuses any other address; a test must not pass one the page would refuse.
      if (!isVendorScriptUrl(url)) throw new Error(`refused ${url}`);
      scripts.push(url);
    },
    gtag:
      () =>
      (...args: unknown[]) =>
        void gtag.push(args),
    fbq: () => {
      const created = !fbqDefined;
      fbqDefined = true;
      return { command: (...args: unknown[]) => void fbq.push(args), created };
    },
    dataLayer: () => layer,
    appendNoscript: (markup: string) => void noscripts.push(markup),
  };
  return { fake, scripts, gtag, fbq, layer, noscripts };
}

/** Lets the lazily loaded work arrive and the answers run through. */
const settle = async () => {
  await Promise.all([import('./analytics-tracker'), import('./tag-manager-loader')]);
  await new Promise((resolve) => setTimeout(resolve, 0));
};

function setup() {
  const page = fakeScripts();
  const ctx = setupStore({ providers: [{ provide: OutsideScripts, useValue: page.fake }] });
  const analytics = TestBed.inject(AnalyticsService);
  const tagManager = TestBed.inject(TagManagerService);
  /** Answers every open request of the address, returning how many there were. */
  const answer = (url: string, body: object) => {
    const open = ctx.http.match(url);
    open.forEach((req) => req.flush(body));
    return open.length;
  };
  return { ...ctx, ...page, analytics, tagManager, answer };
}

const entry = (type: string, trackingId: string | undefined, isEnabled = true) => ({
  type,
  isEnabled,
  configs: trackingId === undefined ? undefined : { trackingId },
});
const constants = (pairs: Record<string, string>) => Object.entries(pairs).map(([textCode, text]) => ({ textCode, text }));
const gtagScript = (id: string) => `https://www.googletagmanager.com/gtag/js?id=${id}`;
const pageViews = (calls: unknown[][]) =>
  calls.filter((call) => call[0] === 'config' && call.length === 3).map((call) => [call[1], call[2]]);

afterEach(() => vi.restoreAllMocks());

describe('web analytics and the ad pixel', () => {
  type Case = {
    name: string;
    analytics: ReturnType<typeof entry>[];
    platform: Record<string, string>;
    scripts: string[];
    views: string[];
    pixels: string[];
  };
  const cases: Case[] = [
    {
      name: 'organization id A and another platform id P: both tags, P reported first',
      analytics: [entry('ANALYTICSPROVIDER01', 'G-ORGA1')],
      platform: { ANALYTICSPROPERTIES01: 'G-PLAT1' },
      scripts: [gtagScript('G-ORGA1'), gtagScript('G-PLAT1')],
      views: ['G-PLAT1', 'G-ORGA1'],
      pixels: [],
    },
    {
      name: 'organization id equal to the platform id: one tag, one page view',
      analytics: [entry('ANALYTICSPROVIDER01', 'G-SAME1')],
      platform: { ANALYTICSPROPERTIES01: 'G-SAME1' },
      scripts: [gtagScript('G-SAME1')],
      views: ['G-SAME1'],
      pixels: [],
    },
    {
      name: 'no web-analytics entry: no tag, no page view, the platform pixel alone',
      analytics: [entry('ANALYTICSPROVIDER03', 'x')],
      platform: { ANALYTICSPROPERTIES01: 'G-PLAT1', ANALYTICSPROPERTIES02: '222222' },
      scripts: ['https://www.facebook.com/tr?id=222222&ev=PageView&noscript=1', 'https://connect.facebook.net/en_US/fbevents.js'],
      views: [],
      pixels: ['222222'],
    },
    {
      name: 'a disabled entry and an entry without settings count as absent',
      analytics: [entry('ANALYTICSPROVIDER01', 'G-ORGA1', false), entry('ANALYTICSPROVIDER02', undefined)],
      platform: { ANALYTICSPROPERTIES01: 'G-PLAT1' },
      scripts: [],
      views: [],
      pixels: [],
    },
    {
      name: 'organization pixel B and platform pixel Q: each initialised with one page view, one library',
      analytics: [entry('ANALYTICSPROVIDER02', '111111')],
      platform: { ANALYTICSPROPERTIES02: '222222' },
      scripts: [
        'https://www.facebook.com/tr?id=111111&ev=PageView&noscript=1',
        'https://connect.facebook.net/en_US/fbevents.js',
        'https://www.facebook.com/tr?id=222222&ev=PageView&noscript=1',
      ],
      views: [],
      pixels: ['111111', '222222'],
    },
    {
      name: 'an organization id that is no id is left out; the platform id still loads',
      analytics: [entry('ANALYTICSPROVIDER01', "G-1');alert(1)//"), entry('ANALYTICSPROVIDER02', '1;fbq("x")')],
      platform: { ANALYTICSPROPERTIES01: 'G-PLAT1' },
      scripts: [gtagScript('G-PLAT1')],
      views: ['G-PLAT1'],
      pixels: [],
    },
  ];

  it.each(cases)('$name', async ({ analytics, platform, scripts, views, pixels }) => {
    const t = setup();
    t.seed({ location: { selectedLocation: { name: 'Waterfront' } } });
    t.analytics.setupAnalytics();
    await settle();
    t.answer(ORG_ANALYTICS, { status: 200, data: { analytics } });
    t.answer(PLATFORM_IDS, constants(platform));
    await settle();

    expect(t.scripts).toEqual(scripts);
    expect(t.fbq).toEqual(
      pixels.flatMap((id) => [
        ['init', id],
        ['track', 'PageView'],
      ]),
    );
    t.gtag.length = 0;
    t.analytics.setPageRedirects('/locations/loc-1/menu');
    await settle();
    expect(pageViews(t.gtag)).toEqual(views.map((id) => [id, { page_path: '/locations/loc-1/menu', org_details: 'Waterfront' }]));
    // Each page view is preceded by its time and the custom dimension's map.
    expect(t.gtag.filter((call) => call[0] === 'set')).toEqual(views.map(() => ['set', { custom_map: { dimension1: 'org_details' } }]));
    // The pixel reports once per page load, never on navigation.
    expect(t.fbq).toHaveLength(pixels.length * 2);
    t.http.verify();
  });

  it('an empty list loads nothing and asks for no platform ids', async () => {
    const t = setup();
    t.analytics.setupAnalytics();
    await settle();
    t.answer(ORG_ANALYTICS, { status: 200, data: { analytics: [] } });
    await settle();
    expect(t.http.match(PLATFORM_IDS)).toEqual([]);
    expect(t.scripts).toEqual([]);
  });

  it('a page view without a selected location name leaves the dimension out; one before the ids arrived is not sent', async () => {
    const t = setup();
    t.analytics.setupAnalytics();
    t.analytics.setPageRedirects('/locations');
    await settle();
    t.answer(ORG_ANALYTICS, { status: 200, data: { analytics: [entry('ANALYTICSPROVIDER01', 'G-ORGA1')] } });
    t.answer(PLATFORM_IDS, constants({ ANALYTICSPROPERTIES01: 'G-PLAT1' }));
    await settle();
    t.analytics.setPageRedirects('/locations?x=1');
    await settle();
    expect(pageViews(t.gtag)).toEqual([
      ['G-PLAT1', { page_path: '/locations?x=1' }],
      ['G-ORGA1', { page_path: '/locations?x=1' }],
    ]);
  });

  it.each(REQUEST_FAILURES)('%s of the organization or the platform ids loads nothing from it', async (_name, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = setup();
    first.analytics.setupAnalytics();
    await settle();
    fail(first.http.expectOne(ORG_ANALYTICS));
    await settle();
    expect(first.http.match(PLATFORM_IDS)).toEqual([]);

    TestBed.resetTestingModule();
    const second = setup();
    second.analytics.setupAnalytics();
    await settle();
    second.answer(ORG_ANALYTICS, {
      status: 200,
      data: { analytics: [entry('ANALYTICSPROVIDER01', 'G-ORGA1'), entry('ANALYTICSPROVIDER02', '111111')] },
    });
    second.http.match(PLATFORM_IDS).forEach(fail);
    await settle();
    // The organization's own tag and pixel wait for the platform ids.
    expect([...first.scripts, ...second.scripts]).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it("the screens' events leave no trace", async () => {
    const t = setup();
    t.analytics.setEvents('deals_view', 'deals', 'view', 'cart-1', { id: 'deal-1' });
    await settle();
    t.http.verify();
    expect([t.scripts, t.gtag, t.fbq, t.layer]).toEqual([[], [], [], []]);
  });
});

describe('tag manager', () => {
  const container = (id: string) => `https://www.googletagmanager.com/gtm.js?id=${id}`;
  const cases: [string, unknown, Record<string, string> | null, string[]][] = [
    [
      'allowed with container C and platform T: both',
      { isAllow: true, containerId: 'GTM-ORG1' },
      { TAGMANAGERID01: 'GTM-PLAT1' },
      [container('GTM-ORG1'), container('GTM-PLAT1')],
    ],
    [
      "allowed with the platform's own container: once",
      { isAllow: true, containerId: 'GTM-PLAT1' },
      { TAGMANAGERID01: 'GTM-PLAT1' },
      [container('GTM-PLAT1')],
    ],
    [
      'allowed without a container id: the platform container alone',
      { isAllow: true, containerId: '' },
      { TAGMANAGERID01: 'GTM-PLAT1' },
      [container('GTM-PLAT1')],
    ],
    ['not allowed: none, whatever the platform says', { isAllow: false, containerId: 'GTM-ORG1' }, null, []],
    ['no settings at all: none', undefined, null, []],
    [
      'a container id that is no id: the platform container alone',
      { isAllow: true, containerId: 'GTM-1"><script>' },
      { TAGMANAGERID01: 'GTM-PLAT1' },
      [container('GTM-PLAT1')],
    ],
  ];

  it.each(cases)('%s', async (_name, googleTagManagerConfig, platform, scripts) => {
    const t = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.tagManager.setupGoogleTagManager();
    await settle();
    t.answer(ORG_TAG_MANAGER, { status: 200, data: { googleTagManagerConfig } });
    await settle();
    expect(t.answer(PLATFORM_CONTAINER, constants(platform ?? {}))).toBe(platform ? 1 : 0);
    await settle();
    expect(t.scripts).toEqual(scripts);
    // Each container pushes its start entry and leaves its no-script frame.
    expect(t.layer).toEqual(scripts.map(() => ({ 'gtm.start': expect.any(Number), event: 'gtm.js' })));
    expect(t.noscripts).toEqual(scripts.map((url) => expect.stringContaining(url.replace('gtm.js', 'ns.html'))));
  });
});
