/*
 * Tests three attribute directives, each on a small host component: theme colours taken from the
 * store, a background image that waits for visibility, and a button that reveals a password.
 * Results are read from the element's inline style or attributes, after a change detection where a
 * binding has to be refreshed. The store is filled directly, and the browser's visibility observer
 * is replaced by a fake that the test triggers by hand.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { WhitelabelState } from '@core/states';
import { BgImageDirective, BG_IMAGE_ROOT_MARGIN } from './bg-image.directive';
import { PASSWORD_HIDDEN_ICON, PASSWORD_SHOWN_ICON, PasswordToggleDirective } from './password-toggle.directive';
import { ThemeDirective, ThemeOptions } from './theme.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThemeDirective],
  template: `<button [theme]="flags()">Go</button>`,
})
class ThemeHostComponent {
  readonly flags = signal<ThemeOptions>({});
}

describe('ThemeDirective', () => {
  function setup(flags: ThemeOptions, look: object | null) {
    TestBed.configureTestingModule({ providers: [provideStore([WhitelabelState])] });
    const store = TestBed.inject(Store);
    // Replaces the whole `whitelabel` slice and keeps the rest of the state. Settings left out of
    // the new look are therefore really absent, which the test of kept values relies on.
    const setLook = (whitelabel: object | null) => store.reset({ ...store.snapshot(), whitelabel: { whitelabel } });
    // The look is in the store before the component exists, so the first drawing already finds it.
    setLook(look);
    const fixture = TestBed.createComponent(ThemeHostComponent);
    fixture.componentInstance.flags.set(flags);
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('button') as HTMLElement;
    const refresh = () => fixture.detectChanges();
    return { button, setLook, refresh };
  }

  const look = { appPrimaryColor: 'rgb(1, 1, 1)', appSecondaryColor: 'rgb(2, 2, 2)', appFontColor: 'rgb(3, 3, 3)', appFontFamily: 'Lato' };

  // With both colour flags on, the secondary colour wins the background, and the primary one is
  // used when the look has no secondary. A flag that is off, or a missing look, leaves the style
  // empty.
  it.each([
    [{ appPrimaryColor: true, appSecondaryColor: true }, look, { bg: 'rgb(2, 2, 2)', color: '', font: '' }],
    [{ appPrimaryColor: true, appSecondaryColor: true }, { appPrimaryColor: 'rgb(1, 1, 1)' }, { bg: 'rgb(1, 1, 1)', color: '', font: '' }],
    [{ appFontColor: true, appFontFamily: true }, look, { bg: '', color: 'rgb(3, 3, 3)', font: 'Lato' }],
    [{}, look, { bg: '', color: '', font: '' }],
    [{ appPrimaryColor: true }, null, { bg: '', color: '', font: '' }],
  ])('flags %j over %j', (flags, settings, expected) => {
    const { button } = setup(flags, settings);
    const style = button().style;
    expect({ bg: style.backgroundColor, color: style.color, font: style.fontFamily }).toEqual(expected);
  });

  it('keeps a value that later settings lack', () => {
    // The second look has a new primary colour but no font: the background follows it, while the
    // font from the first look stays on the element.
    const { button, setLook, refresh } = setup({ appFontFamily: true, appPrimaryColor: true }, look);
    setLook({ appPrimaryColor: 'rgb(9, 9, 9)' });
    refresh();
    expect(button().style.fontFamily).toBe('Lato');
    expect(button().style.backgroundColor).toBe('rgb(9, 9, 9)');
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BgImageDirective],
  template: `<div class="tile" [bg-image]="url()"></div>`,
})
class BgHostComponent {
  readonly url = signal<string | undefined>('https://cdn.example.com/a.png');
}

describe('BgImageDirective', () => {
  // Kept so that `afterEach` can put it back; the fake and the `undefined` of the last case are
  // both set on the global object and would otherwise leak into later tests.
  const original = globalThis.IntersectionObserver;
  // One record per observer created. The fake writes to the same record that the test reads, so a
  // disconnect shows up here.
  let observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; disconnected: boolean }[];

  beforeEach(() => {
    observers = [];
    globalThis.IntersectionObserver = class {
      private readonly record;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.record = { callback, options, disconnected: false };
        observers.push(this.record);
      }
      /**
       * Does nothing, so no visibility is reported until the test calls the stored callback. A
       * real observer would report on its own, at a time the test does not control.
       */
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    } as unknown as typeof IntersectionObserver;
  });
  afterEach(() => (globalThis.IntersectionObserver = original));

  function setup() {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(BgHostComponent);
    fixture.detectChanges();
    const tile = () => fixture.nativeElement.querySelector('.tile') as HTMLElement;
    // Plays the browser reporting the tile's visibility. The image is held in a signal bound to
    // the host's style, so change detection has to run before the style can be read.
    const report = (isIntersecting: boolean) => {
      observers[0].callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
      fixture.detectChanges();
    };
    return { fixture, tile, report };
  }

  it('waits for the element to near the visible area, then loads once and stops watching', () => {
    const { fixture, tile, report } = setup();
    expect(observers[0].options).toEqual({ rootMargin: BG_IMAGE_ROOT_MARGIN, threshold: 0 });
    expect(tile().style.backgroundImage).toBe('');
    // A real observer also calls back for an element that is still out of range; such a report
    // must not start the load.
    report(false);
    expect(tile().style.backgroundImage).toBe('');
    report(true);
    expect(tile().style.backgroundImage).toBe('url("https://cdn.example.com/a.png")');
    expect(observers[0].disconnected).toBe(true);
    // The first load marks the directive as done and later URLs are not read, so the tile keeps
    // `a.png`.
    fixture.componentInstance.url.set('https://cdn.example.com/b.png');
    fixture.detectChanges();
    expect(tile().style.backgroundImage).toContain('a.png');
  });

  it('stays empty when the URL arrives only after the element became visible', () => {
    const { fixture, tile, report } = setup();
    // The URL is missing at the moment the tile becomes visible. That still uses up the single
    // load and ends the watching, so the late URL finds nobody waiting for it.
    fixture.componentInstance.url.set(undefined);
    fixture.detectChanges();
    report(true);
    fixture.componentInstance.url.set('https://cdn.example.com/late.png');
    fixture.detectChanges();
    expect(tile().style.backgroundImage).toBe('');
  });

  it('loads at once where the browser cannot observe', () => {
    // Overrides the fake from `beforeEach`. Constructing `undefined` throws, and the directive
    // answers that by loading at once in `ngOnInit`, so no report is needed.
    globalThis.IntersectionObserver = undefined as unknown as typeof IntersectionObserver;
    const { tile } = setup();
    expect(tile().style.backgroundImage).toContain('a.png');
  });
});

/**
 * The template holds just the input in its wrapper; the button that the test clicks is not written
 * here but comes from the directive.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PasswordToggleDirective],
  template: `<div class="field"><input type="password" password-toggle /></div>`,
})
class PasswordHostComponent {}

describe('PasswordToggleDirective', () => {
  it('shows the password in clear text on the first click and hides it on the second', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const fixture = TestBed.createComponent(PasswordHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // The child selector also pins down the place: the button must sit directly in the wrapper,
    // beside the input.
    const toggle = fixture.nativeElement.querySelector('.field > button') as HTMLButtonElement;
    // The wrapper has no position of its own in the template, so this value shows that the
    // directive sets it on the input's parent.
    expect((fixture.nativeElement.querySelector('.field') as HTMLElement).style.position).toBe('relative');
    expect(toggle.style.backgroundImage).toBe(PASSWORD_HIDDEN_ICON);
    // The input's type, the icon and `aria-pressed` have to change together. The second click then
    // shows that the same button leads back to the hidden state.
    toggle.click();
    expect(input.type).toBe('text');
    expect(toggle.style.backgroundImage).toBe(PASSWORD_SHOWN_ICON);
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    toggle.click();
    expect(input.type).toBe('password');
    expect(toggle.style.backgroundImage).toBe(PASSWORD_HIDDEN_ICON);
  });
});
