/*
 * Opens the splash in the modal service over a seeded NGXS store and checks which landing page it
 * picks, which session marks it leaves, when it reports itself shown and which modals its closing
 * removes. Cases call setup, then open, then usually decide, which moves the fake clock past the
 * decision delay. Session entries have to exist before open, because the organization's mark is
 * read as the component starts, while the page itself is read from the store when the delay ends.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { ENVIRONMENT } from '@core/config';
import { LandingPage } from '@core/models';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { TEST_ENV, provideStateDependencies } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { CommonPopupComponent } from '@ui/alert/common-popup.component';
import { SPLASH_DECISION_MS, SplashMessageComponent } from './splash-message.component';
import { SplashScreenData } from './splash-screen-data';

/**
 * Taken from the splash's own data type, so a level renamed there stops compiling here.
 */
type Level = SplashScreenData['typeOfSplashScreen'];

interface Seed {
  /**
   * Compared whole with the location list's address, so the default, a page below that list, still
   * lets a location splash through.
   */
  url?: string;
  orgPage?: LandingPage | null;
  /**
   * Order counts: the splash takes the first published entry. Left out, the location has no pages
   * at all.
   */
  locationPages?: LandingPage[];
  /** Session entries present before the splash opens. */
  session?: Record<string, string>;
}

/**
 * The extra fields are spread last, so they can override the published flag or the title as well
 * as add to them.
 */
const published = (title: string, extra: Partial<LandingPage> = {}): LandingPage => ({ isPublished: true, title, ...extra });
/** A one-page template that can be skipped, its heading the given text. */
const fromTemplate = (title: string): LandingPage =>
  published(title, {
    fromTemplate: true,
    template: {
      templateDetails: {
        templateTextCode: 'LANDINGPAGE01',
        allowSkip: true,
        pages: [{ pageNo: 1, templateBlocks: [{ type: 'header', data: { text: title } }] }],
      },
    },
  });

/**
 * Seeds session storage and the store, then returns the helpers that open a splash and carry it to
 * its decision.
 */
async function setup(seed: Seed = {}) {
  for (const [key, value] of Object.entries(seed.session ?? {})) sessionStorage.setItem(key, value);
  // The splash reads nothing but the router's url, so a plain object stands in for the router.
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore([WhitelabelState, LocationDefaultsState, LocationState], { developmentMode: true }),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: 'https://img.example/' } },
      { provide: Router, useValue: { url: seed.url ?? '/locations/loc-1/home' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { continue: 'Continue', loading: 'Loading' });
  translate.use('en');
  const store = TestBed.inject(Store);
  const snapshot = store.snapshot();
  // A reset replaces the whole state, so the snapshot is spread first to keep the slices that are
  // not seeded here.
  store.reset({
    ...snapshot,
    whitelabel: { ...snapshot.whitelabel, landingPage: seed.orgPage ?? null },
    locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-1', landingPage: seed.locationPages } } },
  });
  const appRef = TestBed.inject(ApplicationRef);
  const modal = TestBed.inject(ModalService);
  await modal.preload();
  // The tick renders the modal, which starts the component and its timer. The last matching
  // element is taken as the splash just opened, should the document hold more than one.
  const open = (level: Level, shown?: () => void) => {
    const data = { typeOfSplashScreen: level, displayOrder: 1, ...(shown ? { shown } : {}) };
    const id = modal.showLargeModalDesktop(SplashMessageComponent, { data });
    appRef.tick();
    const host = Array.from(document.querySelectorAll('dudirezo2-splash-message')).at(-1) as HTMLElement;
    return { id, host };
  };
  // Firing the timer only sets signals; the tick then draws the result and lets the after-render
  // step look for pictures to wait for.
  const decide = () => {
    vi.advanceTimersByTime(SPLASH_DECISION_MS);
    appRef.tick();
  };
  return { modal, open, decide, appRef };
}

/**
 * Null means that no heading was drawn, which is how the cases recognise that no page was chosen.
 */
const shownTitle = (host: HTMLElement) => host.querySelector('h2')?.textContent?.trim() ?? null;

describe('SplashMessageComponent', () => {
  // Installed before a splash opens, so that its timeout lands on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  // Pending timers run before the storage is cleared, since a late decision could still write a
  // mark that the next case would find.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    sessionStorage.clear();
  });

  // The columns are name, level, seed, expected heading and session entries afterwards, where null
  // means the key is absent. An unpublished organization page is still marked as seen, but a
  // location is marked only when a published page was found for it.
  it.each<[string, Level, Seed, string | null, Record<string, string | null>]>([
    ['org page published, first time', 'ORGANIZATIONLEVEL', { orgPage: published('Welcome') }, 'Welcome', { OrgSplash: 'true' }],
    ['org page not published', 'ORGANIZATIONLEVEL', { orgPage: { isPublished: false, title: 'Draft' } }, null, { OrgSplash: 'true' }],
    [
      'org page already seen',
      'ORGANIZATIONLEVEL',
      { orgPage: published('Welcome'), session: { OrgSplash: 'true' } },
      null,
      { OrgSplash: 'true' },
    ],
    ['no org page', 'ORGANIZATIONLEVEL', { orgPage: null }, null, { OrgSplash: null }],
    [
      'location page published, not seen: the first published entry',
      'LOCATIONLEVEL',
      { locationPages: [{ isPublished: false, title: 'Old' }, published('Fresh'), published('Later')] },
      'Fresh',
      { 'Splash loc-1': 'true' },
    ],
    [
      'location page already seen',
      'LOCATIONLEVEL',
      { locationPages: [published('Fresh')], session: { 'Splash loc-1': 'true' } },
      null,
      { 'Splash loc-1': 'true' },
    ],
    [
      'another location seen, not this one',
      'LOCATIONLEVEL',
      { locationPages: [published('Fresh')], session: { 'Splash loc-2': 'true' } },
      'Fresh',
      { 'Splash loc-1': 'true' },
    ],
    [
      'on the location list itself',
      'LOCATIONLEVEL',
      { url: '/locations', locationPages: [published('Fresh')] },
      null,
      { 'Splash loc-1': null },
    ],
    [
      'no location page published',
      'LOCATIONLEVEL',
      { locationPages: [{ isPublished: false, title: 'Old' }] },
      null,
      { 'Splash loc-1': null },
    ],
    ['location without pages', 'LOCATIONLEVEL', {}, null, { 'Splash loc-1': null }],
    ['location level ignores the org page', 'LOCATIONLEVEL', { orgPage: published('Welcome') }, null, { OrgSplash: null }],
  ])('%s', async (_name, level, seed, title, sessionAfter) => {
    const { open, decide } = await setup(seed);
    const { host } = open(level);
    decide();
    expect(shownTitle(host)).toBe(title);
    // The button is expected even with no page to show, because the decision ends the loading
    // state on all its paths.
    expect(host.querySelector('.continue')).not.toBeNull();
    for (const [key, value] of Object.entries(sessionAfter)) expect(sessionStorage.getItem(key)).toBe(value);
  });

  it('shows the placeholder until the decision and reads the store only then', async () => {
    const { open, appRef } = await setup({ orgPage: null });
    const { host } = open('ORGANIZATIONLEVEL');
    // The page arrives after opening, so finding its title later proves that the choice was not
    // made at the start.
    TestBed.inject(Store).reset({ ...TestBed.inject(Store).snapshot(), whitelabel: { landingPage: published('Late') } });
    // One millisecond short, 899 of 900: the placeholder must still stand and no mark may be
    // written yet.
    vi.advanceTimersByTime(SPLASH_DECISION_MS - 1);
    appRef.tick();
    expect(host.querySelectorAll('.placeholder-line')).toHaveLength(10);
    expect(host.querySelector('.continue')).toBeNull();
    expect(sessionStorage.getItem('OrgSplash')).toBeNull();
    vi.advanceTimersByTime(1);
    appRef.tick();
    expect(host.querySelector('.placeholder')).toBeNull();
    expect(shownTitle(host)).toBe('Late');
  });

  // The markup in the message must appear as literal characters, and pre-line keeps its newline
  // visible without any br element.
  it('draws a plain page: banner under the image base, title, message as text with its line breaks', async () => {
    const message = 'Open late\n<b>Fridays</b>';
    const { open, decide } = await setup({ orgPage: published('Hello', { imageUrl: 'org/banner.png', message }) });
    const { host } = open('ORGANIZATIONLEVEL');
    decide();
    expect(host.querySelector<HTMLImageElement>('img.banner')?.getAttribute('src')).toBe('https://img.example/org/banner.png');
    const text = host.querySelector('.message') as HTMLElement;
    expect(text.textContent).toBe(message);
    expect(text.querySelector('b')).toBeNull();
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  it('leaves out what a page does not have', async () => {
    const { open, decide } = await setup({ orgPage: { isPublished: true } });
    const { host } = open('ORGANIZATIONLEVEL');
    decide();
    expect(host.querySelector('img, .text, dudirezo2-landing-template')).toBeNull();
    expect(host.querySelector('.continue')?.textContent?.trim()).toBe('Continue');
  });

  // The number is the level put on the page: 0 for the organization, 1 for a location.
  it.each<[Level, Seed, number]>([
    ['ORGANIZATIONLEVEL', { orgPage: fromTemplate('Org') }, 0],
    ['LOCATIONLEVEL', { locationPages: [fromTemplate('Loc')] }, 1],
  ])('hands a %s template page to the landing template with its level, on a copy', async (level, seed, expectedLevel) => {
    const { modal, open, decide } = await setup(seed);
    const { id, host } = open(level);
    decide();
    const template = host.querySelector('dudirezo2-landing-template') as HTMLElement;
    expect(template.querySelector('h2')?.textContent).toBe(level === 'LOCATIONLEVEL' ? 'Loc' : 'Org');
    expect(host.querySelector('.continue')).toBeNull();
    // The signal is protected in the component, so the instance is read through a narrow type of
    // its own.
    const splash = modal.getModalContentInstance<{ splash(): LandingPage | null }>(id);
    expect(splash?.splash()?.level).toBe(expectedLevel);
    // The level is added to a spread copy; the page held in the store must stay without one.
    const stored = TestBed.inject(Store).snapshot();
    expect(stored.whitelabel.landingPage?.level).toBeUndefined();
    expect(stored.locationDefaults.locationDefaultDetails.locationData.landingPage?.[0]?.level).toBeUndefined();
    (template.querySelector('.skip') as HTMLElement).click();
    expect(modal.openModals.get(id)?.removed ?? true).toBe(true);
  });

  it.each<[Level, Seed, boolean]>([
    ['LOCATIONLEVEL', { locationPages: [published('Loc')] }, false],
    ['ORGANIZATIONLEVEL', { orgPage: published('Org') }, true],
  ])('Continue on a %s splash closes it; the others stay: %s', async (level, seed, othersStay) => {
    const { modal, open, decide } = await setup(seed);
    // The root clears the stack before the organization's splash; a location's opens over a screen.
    const below = level === 'LOCATIONLEVEL' ? [modal.showMediumModalDesktop(CommonPopupComponent)] : [];
    const { id, host } = open(level);
    const above = modal.showMediumModalDesktop(CommonPopupComponent);
    decide();
    (host.querySelector('.continue') as HTMLElement).click();
    // A modal counts as closed when its entry is flagged removed or is gone from the map.
    const removed = (modalId: number) => modal.openModals.get(modalId)?.removed ?? true;
    expect(removed(id)).toBe(true);
    // For a location both neighbours must be gone, [true, true]; for the organization the one
    // opened above must remain, [false].
    expect([...below, above].map(removed)).toEqual([...below, above].map(() => !othersStay));
  });

  it.each<[string, LandingPage, boolean]>([
    ['with a picture, once the picture has loaded', published('Hello', { imageUrl: 'org/banner.png' }), true],
    ['without a picture, at once', published('Plain'), false],
  ])('reports itself shown %s', async (_name, orgPage, waitsForPicture) => {
    const { open, decide } = await setup({ orgPage });
    const shown = vi.fn();
    const { host } = open('ORGANIZATIONLEVEL', shown);
    decide();
    // With no pictures the report waits on an empty Promise.all, so two microtask turns are enough
    // for it to arrive. With a picture it must still be missing after them.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(waitsForPicture ? 0 : 1);
    // Without a banner nothing is dispatched, and the count must simply stay at one. With one, the
    // load event is followed by decoding, which takes further promise turns, hence the waiting.
    host.querySelector('img.banner')?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  });

  // Destroying the splash reports it shown, so a caller waiting for that is not left hanging.
  // Twice the delay then passes to show that no second report follows.
  it('reports itself shown when closed before it decides, once', async () => {
    const { modal, open } = await setup({ orgPage: published('Welcome', { imageUrl: 'org/banner.png' }) });
    const shown = vi.fn();
    open('ORGANIZATIONLEVEL', shown);
    modal.closeAllModals();
    TestBed.inject(ApplicationRef).tick();
    vi.advanceTimersByTime(SPLASH_DECISION_MS * 2);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The page is published and unseen, so a decision that still ran would have written the mark;
  // its absence shows the timer was cancelled.
  it('a splash closed before it decides does nothing more', async () => {
    const { modal, open } = await setup({ orgPage: published('Welcome') });
    open('ORGANIZATIONLEVEL');
    modal.closeAllModals();
    TestBed.inject(ApplicationRef).tick();
    vi.advanceTimersByTime(SPLASH_DECISION_MS * 2);
    expect(sessionStorage.getItem('OrgSplash')).toBeNull();
  });
});
