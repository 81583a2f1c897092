/*
 * Renders landing templates from small hand-built records and checks what visitors see and what
 * their clicks do. Builders make blocks and pages, record wraps them into a landing page, and
 * render sets up the store, a fake window, the language and the phone or desktop form before it
 * creates the component. Tests then compare the drawn elements, the levels emitted on closing and
 * the calls made on the fake window. Most are tables of cases, each row drawn by its own render;
 * the last test uses the demo organization's fixture instead.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { LandingBlockData, LandingPage, LandingTemplateBlock, LandingTemplateDetails, LandingTemplatePage } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { LocationState } from '@core/states/location.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { TEST_ENV, provideStateDependencies } from '@core/testing/store-testing';
import organization from '../../../../sample-backend/fixtures/organization.json';
import { LandingTemplateComponent } from './landing-template.component';

const OWN_SITE = 'https://order.example';

const heading = (text: string, data: Partial<LandingBlockData> = {}): LandingTemplateBlock => ({ type: 'header', data: { text, ...data } });
const paragraph = (text: string): LandingTemplateBlock => ({ type: 'paragraph', data: { text } });
const image = (url?: string, desktopUrl?: string): LandingTemplateBlock => ({ type: 'image', data: { url, desktopUrl } });
/**
 * Both values may be undefined, so that blocks lacking a caption or an address can be built; such
 * blocks must draw no button.
 */
const link = (text: string | undefined, url: string | undefined): LandingTemplateBlock => ({ type: 'link', data: { text, url } });
const page = (pageNo: number, ...templateBlocks: LandingTemplateBlock[]): LandingTemplatePage => ({ pageNo, templateBlocks });

/**
 * The details are spread last, so a test's own pages or text code replace the defaults, and a test
 * that names neither gets one page with the heading "Only". The level is 0 unless given, and comes
 * back in the close event.
 */
function record(details: Partial<LandingTemplateDetails>, level: number | undefined = 0): LandingPage {
  return {
    fromTemplate: true,
    level,
    template: { templateDetails: { templateTextCode: 'LANDINGPAGE01', pages: [page(1, heading('Only'))], ...details } },
  };
}

function render(landing: LandingPage, { mobile = true, language = 'en' } = {}) {
  // Stands in for the browser window, so that a click on a link is recorded and neither opens a
  // tab nor leaves the test page. The phone or desktop form is told twice, by this width and
  // through the shared service further down; both come from the same flag and so agree.
  const win = {
    innerWidth: mobile ? 400 : 1200,
    open: vi.fn(() => ({ focus: vi.fn() })),
    focus: vi.fn(),
    location: { assign: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore([WhitelabelState, LocationState], { developmentMode: true }),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: 'https://img.example/' } },
      { provide: WINDOW, useValue: win },
    ],
  });
  const store = TestBed.inject(Store);
  // A reset replaces the whole state, so the snapshot is spread first to keep the other slices.
  // The ordering address set here is what makes a link count as one into the own site, and the
  // logo name is the one the header row is checked for.
  store.reset({ ...store.snapshot(), whitelabel: { whitelabel: { restaurantLogo: 'logo.svg', webOrderingUrl: OWN_SITE } } });
  const translate = TestBed.inject(TranslateService);
  // Texts, language and screen form are all set before the component is created, so that its first
  // drawing already uses them.
  translate.setTranslation(language, { close: 'Close', 'landing-page-number': 'Page {{number}}' });
  translate.use(language);
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(LandingTemplateComponent);
  fixture.componentRef.setInput('landingTemplateObj', landing);
  // Collects the levels in order, so a test can tell no closing ([]) from closing at level 0
  // ([0]).
  const emitted: (number | undefined)[] = [];
  fixture.componentInstance.closeClick.subscribe((level) => emitted.push(level));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Throws when the control is missing, so a test cannot pass by clicking nothing. The event is
  // returned for the caller to see whether its default was prevented.
  const click = (selector: string) => {
    const target = host.querySelector(selector) as HTMLElement | null;
    if (!target) throw new Error(`nothing to click at ${selector}`);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; without bubbles, a listener on the parent could never be reached.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  return { fixture, host, emitted, win, click };
}

const headings = (host: HTMLElement) => Array.from(host.querySelectorAll('h2')).map((h) => h.textContent?.trim());
const present = (host: HTMLElement, selector: string) => host.querySelector(selector) !== null;

describe('LandingTemplateComponent', () => {
  it('starts at the page numbered 1 and pages in list order', () => {
    // Listed out of order: the page numbered 1 stands second.
    const { host, click } = render(record({ pages: [page(2, heading('Two')), page(1, heading('One')), page(3, heading('Three'))] }));
    // Each row is a control, the heading it leads to and the buttons then present. The list order
    // is Two, One, Three: next from One gives Three, the end, where Continue replaces next; the
    // first dot gives Two, the front, which has no prev. One has no prev when it is the starting
    // page, but has one when reached from Two.
    const steps: [string | null, string, { prev: boolean; next: boolean; continue: boolean }][] = [
      [null, 'One', { prev: false, next: true, continue: false }],
      ['.next', 'Three', { prev: true, next: false, continue: true }],
      ['.dots .dot:nth-child(1)', 'Two', { prev: false, next: true, continue: false }],
      ['.next', 'One', { prev: true, next: true, continue: false }],
      ['.prev', 'Two', { prev: false, next: true, continue: false }],
    ];
    for (const [control, shown, controls] of steps) {
      if (control) {
        // Paging controls stay inside the template: the splash behind must not see the click.
        expect(click(control).defaultPrevented).toBe(true);
      }
      expect(headings(host)).toEqual([shown]);
      expect({ prev: present(host, '.prev'), next: present(host, '.next'), continue: present(host, '.continue') }).toEqual(controls);
      expect(host.querySelector('.dot.current')?.getAttribute('aria-current')).toBe('step');
    }
  });

  it('a new record starts again at its first page', () => {
    const pages = [page(1, heading('One')), page(2, heading('Two'))];
    const { fixture, host, click } = render(record({ pages }));
    click('.next');
    expect(headings(host)).toEqual(['Two']);
    // Page A stands second in its list, just where Two stood before the change, so the heading
    // alone would also fit a position that was merely kept. The missing prev button shows that the
    // paging really started afresh.
    fixture.componentRef.setInput('landingTemplateObj', record({ pages: [page(2, heading('B')), page(1, heading('A'))] }));
    fixture.detectChanges();
    expect(headings(host)).toEqual(['A']);
    expect(present(host, '.prev')).toBe(false);
  });

  // Each row closes the template in a different way. The picture arrow is tried in desktop form,
  // the other two in phone form, and the first row has two pages to show that skipping works
  // before the last one.
  it.each<[string, Partial<LandingTemplateDetails>, boolean, string]>([
    ['the close button', { allowSkip: true, pages: [page(1, heading('A')), page(2, heading('B'))] }, true, '.skip'],
    ['Continue of a single page', { pages: [page(1, heading('A'))] }, true, '.continue'],
    ['the picture arrow of a single page', { pages: [page(1, image('a.png'))] }, false, '.arrow-next'],
  ])('%s hands back the level and keeps the click to itself', (_how, details, mobile, control) => {
    // Level 1 differs from the default 0, so the emitted value must have come from the record.
    const { host, emitted, click } = render(record(details, 1), { mobile });
    const behind = vi.fn();
    // Listens one element further out, where a bubbling click would arrive; no call means the
    // template stopped it.
    host.parentElement?.addEventListener('click', behind);
    expect(click(control).defaultPrevented).toBe(true);
    expect(emitted).toEqual([1]);
    expect(behind).not.toHaveBeenCalled();
  });

  it('in desktop form the picture arrows page on and the last one closes', () => {
    const pages = [page(1, image('a.png')), page(2, image('b.png'))];
    const { host, emitted, click } = render(record({ pages }), { mobile: false });
    expect(present(host, '.arrow-prev')).toBe(false);
    // On the first of two pages the arrow only turns the page, so nothing is emitted yet; the same
    // arrow on the last page emits the record's level, here the default 0.
    click('.arrow-next');
    expect(host.querySelector('.banner-image')?.getAttribute('src')).toBe('https://img.example/b.png');
    expect(present(host, '.arrow-prev')).toBe(true);
    expect(emitted).toEqual([]);
    click('.arrow-next');
    expect(emitted).toEqual([0]);
  });

  // The row is judged on the first page: prev is absent in every case, and Continue appears only
  // where the first page is also the last, in phone form. The desktop form leaves out next as
  // well, since its dots and picture arrows do the paging.
  it.each<[string, boolean, number, string[]]>([
    ['phone form, several pages', true, 2, ['.dots', '.next']],
    ['desktop form, several pages: dots only', false, 2, ['.dots']],
    ['phone form, one page: Continue alone', true, 1, ['.continue']],
    ['desktop form, one page: nothing', false, 1, []],
  ])('paging row in %s', (_name, mobile, count, expected) => {
    // Numbers run from 1, so the starting page is also the first in the list: a count of 2 gives
    // P1 and P2, opened at P1.
    const pages = Array.from({ length: count }, (_, i) => page(i + 1, heading(`P${i + 1}`)));
    const { host } = render(record({ pages }), { mobile });
    const shown = ['.dots', '.prev', '.next', '.continue'].filter((selector) => present(host, selector));
    expect(shown).toEqual(expected);
  });

  // The last column tells where a click leads; null means that no button is drawn at all. Only
  // full http and https addresses with a caption get one, and an address under the own ordering
  // site stays in the same tab.
  it.each<[string, LandingTemplateBlock, 'new tab' | 'same tab' | null]>([
    ['an https link', link('Shop', 'https://shop.example/x'), 'new tab'],
    ['an http link', link('Shop', 'http://shop.example/x'), 'new tab'],
    ['a link into the own ordering site', link('Order', `${OWN_SITE}/locations`), 'same tab'],
    ['a javascript: link', link('Run', 'javascript:alert(1)'), null],
    ['a data: link', link('Run', 'data:text/html,<script>alert(1)</script>'), null],
    ['a relative link', link('Here', '/locations'), null],
    ['a link without url', link('Shop', undefined), null],
    ['a link without caption', link(undefined, 'https://shop.example/x'), null],
  ])('%s', (_name, block, opens) => {
    const { host, win, click } = render(record({ pages: [page(1, block)] }));
    expect(present(host, '.link-button')).toBe(opens !== null);
    // Links are drawn as buttons and opened from code, so no anchor may appear, whether or not the
    // block is usable.
    expect(host.querySelector('a')).toBeNull();
    if (!opens) return;
    click('.link-button');
    if (opens === 'new tab') {
      // The features keep the new page from getting a handle on this window or its address as
      // referrer. The address must be passed on just as the block gives it.
      expect(win.open).toHaveBeenCalledWith(block.data.url, '_blank', 'noopener,noreferrer');
      expect(win.location.assign).not.toHaveBeenCalled();
    } else {
      expect(win.location.assign).toHaveBeenCalledWith(block.data.url);
      expect(win.open).not.toHaveBeenCalled();
    }
  });

  // Both rows draw the same four blocks, and only the paragraph depends on the text code. The
  // boolean merely fills the test's title. The expected text also shows that the line break inside
  // a paragraph is kept.
  it.each<[string, boolean, string | null]>([
    ['LANDINGPAGE01', true, 'line one\nline two'],
    ['LANDINGPAGE02', false, null],
  ])('%s: paragraph blocks shown: %s', (templateTextCode, _shown, text) => {
    const { host } = render(
      record({
        templateTextCode,
        pages: [page(1, image('a.png'), heading('Title'), paragraph('line one\nline two'), link('Go', 'https://x.example'))],
      }),
    );
    expect(host.querySelector('.paragraph')?.textContent ?? null).toBe(text);
    expect(headings(host)).toEqual(['Title']);
    expect(present(host, '.link-button')).toBe(true);
    expect(present(host, '.banner-image')).toBe(true);
  });

  it.each<[string, boolean, LandingTemplateBlock, string | null]>([
    ['desktop form uses the desktop picture', false, image('phone.png', 'wide.png'), 'https://img.example/wide.png'],
    ['phone form uses the phone picture', true, image('phone.png', 'wide.png'), 'https://img.example/phone.png'],
    ['desktop form without a desktop picture', false, image('phone.png'), 'https://img.example/phone.png'],
    ['a block without pictures has no banner', false, image(), null],
  ])('%s', (_name, mobile, block, src) => {
    const { host } = render(record({ pages: [page(1, block)] }), { mobile });
    expect(host.querySelector('.banner-image')?.getAttribute('src') ?? null).toBe(src);
  });

  it.each<[boolean, boolean, string[]]>([
    [true, true, ['logo', 'cancel-icon']],
    [true, false, ['logo']],
    [false, true, ['cancel-icon']],
    [false, false, []],
  ])('header row with showLogo %s and allowSkip %s', (showLogo, allowSkip, images) => {
    const { host } = render(record({ showLogo, allowSkip }));
    // The row itself must be gone when it would hold neither logo nor close icon; the alternative
    // texts then check which images are there and in what order.
    expect(present(host, '.header-row')).toBe(images.length > 0);
    expect(Array.from(host.querySelectorAll('.header-row img')).map((img) => img.getAttribute('alt'))).toEqual(images);
    if (showLogo) expect(host.querySelector('.logo')?.getAttribute('src')).toBe('https://img.example/logo.svg');
  });

  it('shows texts as text, in the language in use', () => {
    // Only the first heading has a translation, so the second shows that a block without one keeps
    // its own text. The tags must come out as plain characters, which is why the text is compared
    // with them and no b or i element may exist.
    const translation = { LANGUAGE01: { name: '<b>Bonjour</b>', description: '' } };
    const { host } = render(record({ pages: [page(1, heading('<i>Hello</i>', { translation }), heading('<i>Plain</i>'))] }), {
      language: 'fr',
    });
    expect(headings(host)).toEqual(['<b>Bonjour</b>', '<i>Plain</i>']);
    expect(host.querySelector('h2 b, h2 i')).toBeNull();
  });

  it('colours come from the block, else the page and the template; anything but a colour is dropped', () => {
    const blocks = [
      heading('Own', { color: 'rgb(1, 2, 3)' }),
      heading('Inherited'),
      heading('Forged', { color: 'red; background: url(https://evil.example/x)' }),
      { type: 'link', data: { text: 'Go', url: 'https://x.example', bgcolor: 'rgb(7, 8, 9)' } } as LandingTemplateBlock,
    ];
    const pages = [{ ...page(1, ...blocks), color: 'rgb(4, 5, 6)' }, page(2, heading('Two'))];
    const { host } = render(record({ fontColor: 'rgb(10, 11, 12)', pages }));
    const [own, inherited, forged] = Array.from(host.querySelectorAll<HTMLElement>('h2'));
    // A heading without a usable colour takes the template's font colour, 10, 11, 12, although its
    // page has a colour too. The page's 4, 5, 6 turns up in the shadow of the current dot.
    expect([own.style.color, inherited.style.color, forged.style.color]).toEqual(['rgb(1, 2, 3)', 'rgb(10, 11, 12)', 'rgb(10, 11, 12)']);
    expect(forged.style.background).toBe('');
    expect(host.querySelector<HTMLElement>('.link-button')?.style.backgroundColor).toBe('rgb(7, 8, 9)');
    const [current, other] = Array.from(host.querySelectorAll<HTMLElement>('.dot'));
    expect(current.style.boxShadow).toBe('0px 0px 8px rgb(4, 5, 6)');
    // The current dot carries no opacity of its own, while the others are dimmed to half. The grid
    // below has one column per page, so two pages give repeat(2, 1em).
    expect(current.style.opacity).toBe('');
    expect(other.style.opacity).toBe('0.5');
    expect(host.querySelector<HTMLElement>('.dots')?.style.gridTemplateColumns).toBe('repeat(2, 1em)');
  });

  it('draws the demo organization landing page', () => {
    // The record comes from the sample backend's fixture, so a change to its landing page texts or
    // pictures has to be repeated in the values expected here.
    const { host, click } = render(organization.configuration.landingPage as LandingPage, { mobile: false });
    expect(headings(host)).toEqual(['Fresh from the harbour']);
    expect(host.querySelector('.banner-image')?.getAttribute('src')).toBe('https://img.example/banners/harbour-wide.svg');
    click('.dots .dot:nth-child(2)');
    expect(headings(host)).toEqual(['Four places around the harbour']);
    // The second page has a picture of its own.
    expect(host.querySelector('.banner-image')?.getAttribute('src')).toBe('https://img.example/locations/waterfront.svg');
  });
});
