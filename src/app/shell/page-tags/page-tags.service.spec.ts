import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { PRERENDER_DELAY_MS, PageTagsService } from './page-tags.service';

const ORGANIZATION = {
  restaurantName: 'Velloria',
  restaurantLogo: 'org/logo.png',
  webOrderingUrl: 'https://order.example.com/',
  physicalAddress: { streetAddress: '1 Main St', city: 'Toronto', state: 'ON', postalcode: 'M5V 1A1', country: 'Canada' },
};
const QUEEN_ST = {
  _id: 'loc-1',
  name: 'Queen St',
  loc: [-79.39, 43.65],
  addressObj: { unitNumber: '', streetAddress: '5 Queen St', city: 'Toronto', state: 'ON', country: 'Canada', postalcode: 'M5H 2M9' },
  servicesSupported: ['Delivery', 'Take Out'],
};
const PIZZA_SALADS = {
  _id: 'c1',
  name: 'Featured',
  items: [
    { _id: 'i1', itemTitle: 'Pizza' },
    { _id: 'i2', itemTitle: 'Salads' },
  ],
};

describe('PageTagsService', () => {
  const win = { prerenderReady: false };

  function setup() {
    const kit = setupStore({
      providers: [
        { provide: Router, useValue: { routerState: { root: { firstChild: null, data: of({}) } } } },
        { provide: WINDOW, useValue: win },
        { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: 'https://img.example.com/' } },
      ],
    });
    kit.seed({ whitelabel: { whitelabel: ORGANIZATION } });
    return { ...kit, tags: TestBed.inject(PageTagsService) };
  }

  const content = (attribute: 'name' | 'property', key: string) =>
    document.head.querySelector(`meta[${attribute}="${key}"]`)?.getAttribute('content');
  const pageTags = () => ({
    title: document.title,
    description: content('name', 'description'),
    social: content('property', 'og:description'),
  });
  const structuredData = () => [...document.head.querySelectorAll('script[type="application/ld+json"]')];

  beforeEach(() => {
    document.head.innerHTML = '';
    document.title = '';
    win.prerenderReady = false;
  });
  afterEach(() => vi.useRealTimers());

  it('writes the start tags and the restaurant record from the organization', () => {
    const { tags } = setup();
    tags.start();
    expect(document.title).toBe('Velloria in Toronto - Order Online');
    const description = 'Order delivery and takeout from Velloria in Toronto . Zorvane makes online ordering easy.';
    expect([content('name', 'description'), content('property', 'keywords'), content('property', 'og:description')]).toEqual([
      description,
      description,
      description,
    ]);
    expect(content('name', 'robots')).toBe('index,follow');
    expect(content('property', 'og:image')).toBe('https://img.example.com/org/logo.png');
    const [script] = structuredData();
    const text = script.textContent!;
    expect(text.startsWith('{\n  "@context": "https:\\/\\/schema.org"')).toBe(true);
    expect(text).not.toMatch(/[^\\]\//);
    const record = JSON.parse(text);
    expect(record).toMatchObject({
      '@type': 'Restaurant',
      name: 'Velloria',
      image: 'https://img.example.com/org/logo.png',
      url: 'https://order.example.com/',
      telephone: '',
      address: {
        '@type': 'PostalAddress',
        streetAddress: '1 Main St',
        addressLocality: 'Toronto',
        addressRegion: 'ON',
        postalCode: 'M5V 1A1',
        addressCountry: 'Canada',
      },
    });
    expect(record).not.toHaveProperty('servesCuisine');
  });

  it('keeps one record whose text cannot close its script element', () => {
    const { tags, seed } = setup();
    tags.start();
    seed({ whitelabel: { whitelabel: { ...ORGANIZATION, restaurantName: 'Bad</script><script>alert(1)</script>' } } });
    const scripts = structuredData();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].textContent).not.toContain('</script');
    expect(JSON.parse(scripts[0].textContent!).name).toBe('Bad</script><script>alert(1)</script>');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('writes nothing before the organization is known', () => {
    const { tags, seed } = setup();
    seed({ whitelabel: { whitelabel: null } });
    tags.start();
    expect([document.title, structuredData().length]).toEqual(['', 0]);
  });

  it(`sets the prerender flag after ${PRERENDER_DELAY_MS} ms`, () => {
    vi.useFakeTimers();
    const { tags } = setup();
    tags.start();
    vi.advanceTimersByTime(PRERENDER_DELAY_MS - 1);
    expect(win.prerenderReady).toBe(false);
    vi.advanceTimersByTime(1);
    expect(win.prerenderReady).toBe(true);
  });

  it.each([
    [
      'the location list',
      '/locations',
      null,
      null,
      {
        title: 'Velloria in Toronto. Order online',
        description: 'Velloria in Toronto',
        social: 'Order from Velloria in Toronto . Zorvane makes online ordering easy',
      },
    ],
    [
      'the location list with a location selected',
      '/locations?x=1',
      QUEEN_ST,
      PIZZA_SALADS,
      {
        title: 'Velloria in Toronto. Order online',
        description: 'Velloria in Toronto',
        social: 'Order from Velloria in Toronto . Zorvane makes online ordering easy',
      },
    ],
    [
      'a location with categories',
      '/locations/loc-1/home',
      QUEEN_ST,
      PIZZA_SALADS,
      {
        title: 'Queen St in Toronto. Order Pizza, Salads online',
        description: 'Queen St in Toronto .Supports Delivery, Take Out. Order Pizza, Salads online',
        social:
          'Order from Queen St in Toronto . Zorvane makes online ordering easy. Supports Delivery, Take Out. Order Pizza, Salads online',
      },
    ],
    [
      'a location without categories',
      '/locations/loc-1/menu',
      QUEEN_ST,
      { _id: '', name: '', items: [] },
      {
        title: 'Queen St in Toronto. Order online',
        description: 'Queen St in Toronto .Supports Delivery, Take Out. Order online',
        social: 'Order from Velloria in Toronto . Zorvane makes online ordering easy',
      },
    ],
    [
      'a location without services',
      '/locations/loc-1/home',
      { ...QUEEN_ST, servicesSupported: [] },
      PIZZA_SALADS,
      {
        title: 'Velloria in Toronto. Order online',
        description: 'Velloria in Toronto',
        social: 'Order from Velloria in Toronto . Zorvane makes online ordering easy',
      },
    ],
  ])('tags of %s', (_name, url, location, category, expected) => {
    const { tags, seed } = setup();
    seed({ location: { selectedLocation: location }, home: { category } });
    tags.followNavigation(url);
    expect(pageTags()).toEqual(expected);
    expect(content('property', 'og:title')).toBe(expected.title);
    expect(content('property', 'keywords')).toBe(expected.social);
  });

  it('follows the store within a page and stops following when the next page is reached', () => {
    const { tags, seed } = setup();
    seed({ location: { selectedLocation: QUEEN_ST } });
    tags.followNavigation('/locations/loc-1/home');
    expect(document.title).toBe('Queen St in Toronto. Order online');
    seed({ home: { category: PIZZA_SALADS } });
    expect(document.title).toBe('Queen St in Toronto. Order Pizza, Salads online');

    tags.followNavigation('/locations');
    seed({ home: { category: { ...PIZZA_SALADS, items: [{ _id: 'i3', itemTitle: 'Soup' }] } } });
    seed({ location: { selectedLocation: { ...QUEEN_ST, name: 'King St' } } });
    expect(document.title).toBe('Velloria in Toronto. Order online');
  });

  it.each([
    ['a selected location', QUEEN_ST, { position: '-79.39,43.65', icbm: '-79.39,43.65', place: 'Toronto', region: 'Canada' }],
    ['no location', null, { position: undefined, icbm: undefined, place: undefined, region: undefined }],
  ])('geo tags with %s', (_name, location, expected) => {
    const { tags, seed } = setup();
    seed({ location: { selectedLocation: location } });
    tags.followNavigation('/locations/loc-1/home');
    expect({
      position: content('name', 'geo.position'),
      icbm: content('name', 'ICBM'),
      place: content('name', 'geo.placename'),
      region: content('name', 'geo.region'),
    }).toEqual(expected);
  });
});
