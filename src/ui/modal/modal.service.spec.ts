/*
 * Checks the modal service against the real document: small probe components are opened in its
 * shells, the application is ticked by hand, and the tests read the page, the focus, the body
 * styles and the `whenClosed` calls. Most tests start from `setup()`, which waits for the shells'
 * code; `setupCold()` leaves it unloaded, so that opening gives an id but no shell yet. Timers are
 * faked, so a closed shell stays on the page until a test moves the clock past the leave delay.
 * The document outlives each test, which is why styles, timers and helper elements are cleaned up
 * afterwards.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, Input, OnInit, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { AlertService } from '../alert/alert.service';
import { OVERLAYS_LOADER, loadOverlays } from '../overlays-loader';
import { MODAL_LEAVE_MS } from './modal-config';
import { ModalService } from './modal.service';

/**
 * The usual probe content. Its heading gives the dialog a name, the `.inside` paragraph is a click
 * target within the content, and the button gives the focus somewhere to land.
 */
@Component({
  selector: 'test-modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2>Content title</h2>
    <p class="inside">content</p>
    <button type="button">ok</button>`,
})
class ContentComponent implements OnInit {
  /**
   * Counts constructor runs over all tests, so a test that relies on it must reset it first. It
   * proves that a content was never created, which an absent element alone would not.
   */
  static created = 0;
  @Input() data: unknown;
  readonly closeModal = output<void>();
  id: number | undefined;
  /**
   * A snapshot taken during initialisation. It stays null when the content is created but never
   * initialised, and it shows whether the data and id arrived before `ngOnInit` rather than after
   * it.
   */
  seenAtInit: { data: unknown; id: number | undefined } | null = null;
  constructor() {
    ContentComponent.created++;
  }
  /**
   * The modal's id arrives through this setter. When the opener does not tell the content its id,
   * `id` stays undefined.
   */
  set modalClose(id: number) {
    this.id = id;
  }
  ngOnInit(): void {
    this.seenAtInit = { data: this.data, id: this.id };
  }
}

/**
 * Emits its close during its own initialisation when the flag is set; otherwise it stays quiet and
 * the test emits by hand.
 */
@Component({
  selector: 'test-eager-closer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `eager`,
})
class EagerCloserComponent implements OnInit {
  /**
   * Read in `ngOnInit`, so its value at the first refresh counts, not the value when the modal was
   * opened. It outlives a test, so set it before each use.
   */
  static closeFromInit = false;
  readonly closeModal = output<void>();
  ngOnInit(): void {
    if (EagerCloserComponent.closeFromInit) this.closeModal.emit();
  }
}

/** The service with its shells loaded, so that modals appear at once as in a warmed-up page. */
/** Its title comes with its data, after the dialog is on the page. */
@Component({
  selector: 'test-late-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (title()) {
      <h2>{{ title() }}</h2>
    }
    <button type="button">ok</button>`,
})
class LateTitleComponent {
  /**
   * The instance created last, so that a test can change the title without asking the service for
   * the content.
   */
  static shown: LateTitleComponent | null = null;
  readonly title = signal('');
  constructor() {
    LateTitleComponent.shown = this;
  }
}

async function setup() {
  const { modal, refresh } = setupCold();
  await modal.preload();
  return { modal, refresh };
}

/**
 * Configures the testing module, which Angular refuses once something has been injected from it;
 * call this, or `setup()`, before any other `TestBed.inject` in a test.
 */
function setupCold() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { yes: 'Yes', no: 'No' });
  translate.use('en');
  const modal = TestBed.inject(ModalService);
  const appRef = TestBed.inject(ApplicationRef);
  // No fixture is involved, so the whole application is ticked to run change detection on the open
  // modals.
  return { modal, refresh: () => appRef.tick() };
}

/**
 * Each variant may have its own tag, so shells are found by their common prefix, in capitals
 * because `tagName` is upper case for HTML elements. Shells still playing their leave animation
 * are included.
 */
const shells = () => Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => el.tagName.startsWith('APP-OVERLAY'));
/**
 * A closed shell remains in the document for the leave delay, so tests that ask what is still open
 * must skip the ones marked as leaving.
 */
const liveShells = () => shells().filter((el) => !el.classList.contains('leaving'));
/**
 * The stacking order sits on the overlay wrapper around the shell, not on the shell itself.
 */
const stackingOrder = (shell: Element) => (shell.closest('.cdk-global-overlay-wrapper') as HTMLElement).style.zIndex;
/** Lets the focus trap place the focus (it waits for a render and a promise). */
const settleFocus = async (refresh: () => void) => {
  refresh();
  // Native promises are not held back by the fake timers, so two turns of the microtask queue pass
  // here without moving the clock.
  await Promise.resolve();
  await Promise.resolve();
};
/**
 * The key is sent from the focused element and bubbles, as a real key press does, so which dialog
 * hears it depends on where the focus is. Both `key` and `keyCode` are set, for handlers that read
 * either.
 */
const pressEscape = () =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));

describe('ModalService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Must come before the real timers return, because fake timers still waiting then would not
    // fire. Running just the pending ones avoids looping on timers that schedule others.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    // The scroll lock writes inline styles on the body, which would otherwise carry over into the
    // next test.
    document.body.removeAttribute('style');
  });

  it('numbers modals 1, 2, 3 ... and keeps counting after closeAllModals', async () => {
    const { modal } = await setup();
    expect([modal.showSmallModal(ContentComponent), modal.showModal(ContentComponent), modal.showFuture(ContentComponent)]).toEqual([
      1, 2, 3,
    ]);
    modal.closeAllModals();
    expect(modal.openModals.size).toBe(0);
    // The count goes on from 3 to 4 although the list was emptied, so an old id kept by a caller
    // can't come to mean a newer modal.
    expect(modal.showSmallModal(ContentComponent)).toBe(4);
  });

  it('hands the same data object and the id to the content before it initialises', async () => {
    const { modal, refresh } = await setup();
    const data = { answer: 42 };
    const id = modal.showSmallModal(ContentComponent, { data });
    refresh();
    const content = modal.getModalContentInstance<ContentComponent>(id)!;
    expect(content.seenAtInit).toEqual({ data, id });
    // `toEqual` above would accept a copy; this asks for the very same object, which contents and
    // openers may both change.
    expect(content.seenAtInit!.data).toBe(data);
  });

  it.each([
    ['showModal', true],
    ['showLargeModalDesktop', false],
    ['showFuture', false],
    ['showGreyedOutModal', false],
    ['showMediumModalDesktop', true],
  ] as const)('%s without a config tells the content its id: %s', async (opener, told) => {
    const { modal } = await setup();
    const id = modal[opener](ContentComponent);
    // Read without a refresh: an id that is told must already be there when the opening call
    // returns.
    expect(modal.getModalContentInstance<ContentComponent>(id)!.id).toBe(told ? id : undefined);
  });

  it('answers whenClosed once with the result, before the shell leaves the page', async () => {
    const { modal, refresh } = await setup();
    const onPage: boolean[] = [];
    // Runs inside the callback, so it records whether the shell was still live at the moment of
    // the answer.
    const whenClosed = vi.fn(() => onPage.push(liveShells().length === 1));
    const id = modal.showSmallModal(ContentComponent, { whenClosed });
    refresh();
    modal.closeComponentModal(id, false);
    modal.closeComponentModal(id, true);
    // The modal is closed already, so neither the second close by id nor this close by count may
    // answer again.
    modal.closeUserDefinedComponentModals(1, { isReverseOrder: true });
    expect(whenClosed).toHaveBeenCalledTimes(1);
    expect(whenClosed).toHaveBeenCalledWith(false);
    expect(onPage).toEqual([true]);
    // One millisecond before the end of the delay the shell is still in the document; with the
    // delay at 350, it is there at 349 and gone at 350.
    vi.advanceTimersByTime(MODAL_LEAVE_MS - 1);
    expect(shells()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shells()).toHaveLength(0);
  });

  it('answers once when closed before the first view refresh, and the content never starts', async () => {
    const { modal, refresh } = await setup();
    const whenClosed = vi.fn();
    const id = modal.showModal(ContentComponent, { whenClosed });
    const content = modal.getModalContentInstance<ContentComponent>(id)!;
    // The content instance exists by now, but no refresh has run. The close must take the view out
    // of the updates, or the refresh below would still run `ngOnInit`.
    modal.closeComponentModal(id, 'early');
    refresh();
    modal.closeComponentModal(id, 'again');
    expect(whenClosed.mock.calls).toEqual([['early']]);
    expect(content.seenAtInit).toBeNull();
  });

  it('closes silently with closeModal and never answers afterwards', async () => {
    const { modal, refresh } = await setup();
    const whenClosed = vi.fn();
    const id = modal.showModal(ContentComponent, { whenClosed });
    refresh();
    modal.closeModal(id);
    // A silent close also gives up the callback, so a later ordinary close of the same id finds
    // nothing to answer.
    modal.closeComponentModal(id, true);
    expect(whenClosed).not.toHaveBeenCalled();
  });

  it('closeAllComponentModals removes the others silently and answers the chosen one once', async () => {
    const { modal, refresh } = await setup();
    const first = vi.fn();
    const second = vi.fn();
    const asked = vi.fn();
    modal.showMediumModalDesktop(ContentComponent, { whenClosed: first });
    modal.showModal(ContentComponent, { whenClosed: second });
    const question = modal.showSmallModal(ContentComponent, { whenClosed: asked });
    refresh();
    modal.closeAllComponentModals(question, true);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(asked.mock.calls).toEqual([[true]]);
    vi.advanceTimersByTime(MODAL_LEAVE_MS);
    expect(shells()).toHaveLength(0);
    // The three entries remain after their shells are gone, unlike after `closeAllModals`, which
    // empties the map. Its size therefore does not tell how many modals are on screen.
    expect(modal.openModals.size).toBe(3);
  });

  it('closeUserDefinedComponentModals closes the newest first, or the oldest with isReverseOrder', async () => {
    const { modal, refresh } = await setup();
    const order: string[] = [];
    const open = (name: string) =>
      modal.showModal(ContentComponent, { whenClosed: (r) => order.push(`${name}:${(r as { tag: string }).tag}`) });
    open('a');
    open('b');
    open('c');
    refresh();
    // Two are closed from the newest end, c and then b, and each receives the options object
    // itself as its result, hence the tag `x`.
    modal.closeUserDefinedComponentModals(2, { tag: 'x' });
    // Five are asked for but a alone is still open. The count may exceed what is left, and c and b
    // are not answered a second time.
    modal.closeUserDefinedComponentModals(5, { isReverseOrder: true, tag: 'y' });
    expect(order).toEqual(['c:x', 'b:x', 'a:y']);
  });

  it('keepUserDefinedModalsAndCloseOthers keeps the oldest entries', async () => {
    const { modal, refresh } = await setup();
    const seen: [number, unknown][] = [];
    for (let i = 0; i < 4; i++) {
      // Declared before the opening call so that the callback can close over it; each turn of the
      // loop has its own variable, which holds the real id by the time the callback runs.
      let id = 0;
      id = modal.showModal(ContentComponent, { whenClosed: (result) => seen.push([id, result]) });
    }
    refresh();
    // Of ids 1 to 4 the two oldest, 1 and 2, stay open. The others are answered from the older to
    // the newer: 3, then 4.
    modal.keepUserDefinedModalsAndCloseOthers(2, 'r');
    expect(seen).toEqual([
      [3, 'r'],
      [4, 'r'],
    ]);
  });

  it('ignores a content close emitted before the shell is active and honours one from its initialisation', async () => {
    const { modal, refresh } = await setup();
    const whenClosed = vi.fn();
    EagerCloserComponent.closeFromInit = false;
    const id = modal.showSmallModal(EagerCloserComponent, { whenClosed });
    const content = modal.getModalContentInstance<EagerCloserComponent>(id)!;
    // Emitted before the first refresh, while the shell is not yet listening; this close is
    // dropped, not kept for later.
    content.closeModal.emit();
    refresh();
    expect(whenClosed).not.toHaveBeenCalled();
    EagerCloserComponent.closeFromInit = true;
    modal.showSmallModal(EagerCloserComponent, { whenClosed });
    refresh();
    expect(whenClosed).toHaveBeenCalledTimes(1);
    expect(whenClosed).toHaveBeenCalledWith(undefined);
  });

  // For the large desktop shell a `displayOrder` of 1 gives 9999, while 2, 0 and an absent value
  // all give 9998. The small and medium desktop shells, opened here without an order, sit far
  // lower at 201.
  it.each([
    ['showLargeModalDesktop', { displayOrder: 1 }, '9999'],
    ['showLargeModalDesktop', { displayOrder: 2 }, '9998'],
    ['showLargeModalDesktop', { displayOrder: 0 }, '9998'],
    ['showLargeModalDesktop', {}, '9998'],
    ['showMobileModal', { displayOrder: 1 }, '9999'],
    ['showMobileFlash', { displayOrder: 1 }, '9999'],
    ['showSmallModal', {}, '201'],
    ['showMediumModalDesktop', {}, '201'],
  ] as const)('%s with data %j stacks its overlay at %s', async (opener, data, zIndex) => {
    const { modal, refresh } = await setup();
    modal[opener](ContentComponent, { data });
    refresh();
    expect(stackingOrder(shells()[0])).toBe(zIndex);
  });

  it('locks page scroll for locking variants and frees it on any close', async () => {
    const { modal } = await setup();
    modal.showModal(ContentComponent);
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.body.style.position).toBe('fixed');
    // A fixed body keeps the window's width, or the page shrinks beside the backdrop.
    expect(document.body.style.width).toBe('100%');
    const desktop = modal.showMediumModalDesktop(ContentComponent);
    // The first modal is still open at this point, yet the page is freed: the lock is not counted
    // per modal.
    modal.closeModal(desktop);
    expect(document.body.style.overflow).toBe('initial');
    expect(document.body.style.position).toBe('relative');
    expect(document.body.style.width).toBe('');
  });

  it('fades the backdrop in on the tick after the first drawing', async () => {
    const { modal, refresh } = await setup();
    modal.showSmallModal(ContentComponent);
    refresh();
    const backdrop = shells()[0].querySelector('.overlay')!;
    expect(backdrop.classList.contains('fade-in')).toBe(false);
    // Moving the clock by zero runs the timer that is due at once, and the refresh after it draws
    // the class. Starting without the class is what gives the transition something to animate
    // from.
    vi.advanceTimersByTime(0);
    refresh();
    expect(backdrop.classList.contains('fade-in')).toBe(true);
  });

  describe('clicks beside the content', () => {
    const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    // Each row gives the opener, its data, the spot clicked and the expected number of closes. A
    // click on the container beside the content closes the medium desktop shell but not the plain
    // one, and the small shell ignores its backdrop altogether.
    it.each([
      ['showModal', {}, 'backdrop', 1],
      ['showModal', { allowOverlayClick: false }, 'backdrop', 0],
      ['showModal', {}, 'content', 0],
      ['showModal', {}, 'container', 0],
      ['showSmallModal', {}, 'backdrop', 0],
      ['showMediumModalDesktop', {}, 'container', 1],
      ['showMediumModalDesktop', { disableOverlayClickClosing: true }, 'backdrop', 0],
      ['showLargeModalDesktop', {}, 'backdrop', 1],
      ['showLargeModalDesktop', {}, 'content', 0],
    ] as const)('%s with data %j: a click on the %s closes it %s time(s)', async (opener, data, where, times) => {
      const { modal, refresh } = await setup();
      const whenClosed = vi.fn();
      modal[opener](ContentComponent, { data, whenClosed });
      refresh();
      const shell = shells()[0];
      const target = {
        backdrop: shell.querySelector('.overlay')!,
        container: shell.querySelector('.overlay-container')!,
        content: shell.querySelector('.inside')!,
      }[where];
      click(target);
      expect(whenClosed).toHaveBeenCalledTimes(times);
    });

    it('the large desktop shell answers with the click event', async () => {
      const { modal, refresh } = await setup();
      const whenClosed = vi.fn();
      modal.showLargeModalDesktop(ContentComponent, { whenClosed });
      refresh();
      click(shells()[0].querySelector('.overlay')!);
      // The result of such a dismissal is an event object, which is truthy. An opener that merely
      // tests its result for truth would take a click beside the content for a yes.
      expect(whenClosed.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
    });

    it('the medium desktop header closes it through its close control', async () => {
      const { modal, refresh } = await setup();
      const whenClosed = vi.fn();
      modal.showMediumModalDesktop(ContentComponent, { needHeader: true, headerTitle: 'Title', whenClosed });
      refresh();
      const header = shells()[0].querySelector('.modal-header')!;
      expect(header.textContent).toContain('Title');
      click(header.querySelector('img')!);
      expect(whenClosed).toHaveBeenCalledTimes(1);
      expect(whenClosed.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
    });
  });

  describe('the Escape key answers only the topmost dialog', () => {
    // The small shell does not close on Escape, and it also keeps the key from the modal under it:
    // the third row expects no close at all.
    it.each([
      // below, on top, [closes below, closes top]
      ['showModal', 'showModal', [0, 1]],
      ['showMediumModalDesktop', 'showLargeModalDesktop', [0, 1]],
      ['showModal', 'showSmallModal', [0, 0]],
      ['showSmallModal', 'showModal', [0, 1]],
    ] as const)('%s under %s: Escape closes them %j time(s)', async (below, top, [belowTimes, topTimes]) => {
      const { modal, refresh } = await setup();
      const whenBelowClosed = vi.fn();
      const whenTopClosed = vi.fn();
      modal[below](ContentComponent, { whenClosed: whenBelowClosed });
      modal[top](ContentComponent, { whenClosed: whenTopClosed });
      // Without this the focus would still be outside the dialogs, and the key would be sent from
      // the wrong element.
      await settleFocus(refresh);
      pressEscape();
      expect([whenBelowClosed.mock.calls.length, whenTopClosed.mock.calls.length]).toEqual([belowTimes, topTimes]);
    });

    // A false `allowOverlayClick` shuts Escape out whether it stands in the data or in the config
    // itself; an absent one counts as allowed.
    it.each([
      [{ data: {} }, 1],
      [{ data: { allowOverlayClick: true } }, 1],
      [{ data: { allowOverlayClick: false } }, 0],
      [{ allowOverlayClick: false }, 0],
    ] as const)('the order-time shell opened with %j: Escape closes it %s time(s), as a backdrop click does', async (config, times) => {
      const { modal, refresh } = await setup();
      const whenClosed = vi.fn();
      modal.showFuture(ContentComponent, { ...config, whenClosed });
      await settleFocus(refresh);
      pressEscape();
      expect(whenClosed).toHaveBeenCalledTimes(times);
      if (times) expect(whenClosed.mock.calls[0][0]).toBeUndefined();
      // Where Escape is kept out, so is the backdrop.
      shells()[0]
        .querySelector('.overlay')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Where Escape closed the modal the count stays at 1, as the click comes too late to answer
      // again; where Escape was refused it stays at 0.
      expect(whenClosed).toHaveBeenCalledTimes(times);
    });

    it('the order-time shell reads the data again at each key: a picker that turns its way out off keeps Escape out', async () => {
      const { modal, refresh } = await setup();
      const whenClosed = vi.fn();
      const data: { allowOverlayClick: boolean } = { allowOverlayClick: true };
      modal.showFuture(ContentComponent, { data, whenClosed });
      await settleFocus(refresh);
      // Changes the object the modal was opened with. This takes effect because the shell holds
      // that same object and does not keep a value read at opening.
      data.allowOverlayClick = false;
      pressEscape();
      expect(whenClosed).not.toHaveBeenCalled();
      data.allowOverlayClick = true;
      pressEscape();
      expect(whenClosed).toHaveBeenCalledTimes(1);
    });

    it('a modal that is leaving lets the next Escape through to the one below', async () => {
      const { modal, refresh } = await setup();
      const closed: string[] = [];
      modal.showModal(ContentComponent, { whenClosed: () => closed.push('below') });
      modal.showModal(ContentComponent, { whenClosed: () => closed.push('top') });
      await settleFocus(refresh);
      pressEscape();
      // Halfway through the delay, at 175 of 350 milliseconds, the top shell is still in the
      // document but must no longer take the key.
      vi.advanceTimersByTime(MODAL_LEAVE_MS / 2);
      pressEscape();
      expect(closed).toEqual(['top', 'below']);
    });

    it('a confirmation on top of a modal is dismissed alone', async () => {
      const { modal, refresh } = await setup();
      const alert = TestBed.inject(AlertService);
      await alert.preload();
      const whenClosed = vi.fn();
      modal.showModal(ContentComponent, { whenClosed });
      await settleFocus(refresh);
      const answer = alert.confirm('Leave?', 'The cart will be emptied.');
      await settleFocus(refresh);
      pressEscape();
      // Escape resolves the question with undefined, which callers can tell apart from an explicit
      // false.
      await expect(answer).resolves.toBeUndefined();
      expect(whenClosed).not.toHaveBeenCalled();
      expect(liveShells()).toHaveLength(1);
      pressEscape();
      expect(whenClosed).toHaveBeenCalledTimes(1);
    });
  });

  describe('focus and name', () => {
    let opener: HTMLButtonElement;
    beforeEach(() => {
      opener = document.body.appendChild(document.createElement('button'));
      opener.focus();
    });
    afterEach(() => opener.remove());

    it('moves into the modal and goes back to the opener when the modal leaves', async () => {
      const { modal, refresh } = await setup();
      const id = modal.showSmallModal(ContentComponent);
      await settleFocus(refresh);
      expect(shells()[0].contains(document.activeElement)).toBe(true);
      modal.closeComponentModal(id);
      // No timer has run since the close, so the focus must return as soon as the modal starts
      // leaving, not when its element is removed.
      expect(document.activeElement).toBe(opener);
    });

    // The content has a heading of its own in both rows; in the second the shell's header title
    // takes precedence over it.
    it.each([
      ['showModal', {}, 'Content title'],
      ['showMediumModalDesktop', { needHeader: true, headerTitle: 'Header bar' }, 'Header bar'],
    ] as const)('%s with %j names its dialog %j', async (opener, config, name) => {
      const { modal, refresh } = await setup();
      modal[opener](ContentComponent, config);
      refresh();
      const dialog = shells()[0].querySelector('[role="dialog"]')!;
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent?.trim()).toBe(name);
    });

    it('names its dialog after a heading the content shows once its data is in', async () => {
      const { modal, refresh } = await setup();
      modal.showModal(LateTitleComponent);
      refresh();
      const dialog = shells()[0].querySelector('[role="dialog"]')!;
      // As long as there is no heading the attribute must be absent, rather than point to an
      // element that does not exist.
      expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
      LateTitleComponent.shown!.title.set('Lobster Roll');
      refresh();
      // The name may follow the drawing by one microtask, so it is read after this turn.
      await Promise.resolve();
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent?.trim()).toBe('Lobster Roll');
    });

    it('names its dialog again when the content moves to a page with another heading', async () => {
      const { modal, refresh } = await setup();
      modal.showModal(LateTitleComponent);
      const dialog = shells()[0].querySelector('[role="dialog"]')!;
      const name = () => document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ?? null;
      // The middle step takes the heading away, so the old name must be dropped before the new
      // page brings its own.
      for (const [title, expected] of [
        ['Lobster Roll', 'Lobster Roll'],
        ['', null],
        ['Add New Address', 'Add New Address'],
      ] as const) {
        LateTitleComponent.shown!.title.set(title);
        refresh();
        await Promise.resolve();
        expect(name()).toBe(expected);
      }
    });

    it('goes back to the page when a question asked from inside a modal clears both', async () => {
      const { modal, refresh } = await setup();
      modal.showModal(ContentComponent);
      await settleFocus(refresh);
      // Puts the focus inside the first modal, so that the question remembers a button that is
      // about to leave as well. Returning there would lose the focus; it has to go on to where the
      // first modal took it from.
      (shells()[0].querySelector('button') as HTMLElement).focus();
      const question = modal.showSmallModal(ContentComponent);
      await settleFocus(refresh);
      modal.closeAllComponentModals(question, true);
      expect(document.activeElement).toBe(opener);
    });
  });

  describe('before the shells have loaded', () => {
    beforeEach(() => (ContentComponent.created = 0));

    it('hands out the id at once and shows the modal with its config once loaded', async () => {
      const { modal, refresh } = setupCold();
      const data = { answer: 42 };
      const id = modal.showMediumModalDesktop(ContentComponent, { data, needHeader: true, headerTitle: 'Late' });
      expect(id).toBe(1);
      expect(shells()).toHaveLength(0);
      // The id is valid already, but there is no content behind it until the shells load; callers
      // must be ready for null here.
      expect(modal.getModalContentInstance(id)).toBeNull();
      await modal.preload();
      refresh();
      expect(shells()).toHaveLength(1);
      expect(shells()[0].querySelector('.modal-title')?.textContent).toBe('Late');
      expect(modal.getModalContentInstance<ContentComponent>(id)!.seenAtInit).toEqual({ data, id });
    });

    it.each([
      ['closeComponentModal', [['early']]],
      ['closeModal', []],
    ] as const)('a modal closed with %s before it rendered answers %j and never starts its content', async (close, calls) => {
      const { modal, refresh } = setupCold();
      const whenClosed = vi.fn();
      const id = modal.showModal(ContentComponent, { whenClosed });
      const removed = vi.fn();
      // Asked for before the close. The promise must resolve even though no shell was ever drawn,
      // or whoever waits for the removal would hang.
      void modal.whenRemoved(id).then(removed);
      if (close === 'closeComponentModal') modal.closeComponentModal(id, 'early');
      else modal.closeModal(id);
      await modal.preload();
      refresh();
      // Loading the shells must not revive the closed modal, nor may this late close add a second
      // answer.
      modal.closeComponentModal(id, 'again');
      expect(whenClosed.mock.calls).toEqual(calls);
      expect(removed).toHaveBeenCalled();
      expect(ContentComponent.created).toBe(0);
      expect(shells()).toHaveLength(0);
    });
  });

  describe("when the shells' code cannot be fetched", () => {
    it('answers the opener as dismissed, frees the page, tells the customer, and loads on the next opening', async () => {
      // The loader below reads this at each call, so switching it later makes the next attempt
      // succeed without a new testing module.
      let reachable = false;
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ fallbackLang: 'en' }),
          { provide: OVERLAYS_LOADER, useValue: () => (reachable ? loadOverlays() : Promise.reject(new Error('chunk failed'))) },
        ],
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const modal = TestBed.inject(ModalService);
      const refresh = () => TestBed.inject(ApplicationRef).tick();
      const whenClosed = vi.fn();
      const id = modal.showSmallModal(ContentComponent, { whenClosed });
      const removed = vi.fn();
      void modal.whenRemoved(id).then(removed);
      // The asynchronous form also lets promises settle, so the failed load has been dealt with
      // before the page is read.
      await vi.advanceTimersByTimeAsync(0);
      refresh();
      // The result is undefined, the same as for a modal dismissed without an answer, so openers
      // need no separate path for a failed load.
      expect(whenClosed.mock.calls).toEqual([[undefined]]);
      expect(removed).toHaveBeenCalled();
      // The lock is undone although no shell appeared; otherwise the customer would be left with a
      // page that does not scroll.
      expect([document.body.style.overflow, document.body.style.position]).toEqual(['initial', 'relative']);
      expect(Array.from(document.querySelectorAll('dudirezo2-toast-host .toast')).map((t) => t.textContent?.trim())).toEqual([
        GENERIC_FAILURE_TEXT,
      ]);

      // The failed attempt must not be remembered: a kept rejected promise would make every later
      // opening fail too.
      reachable = true;
      modal.showSmallModal(ContentComponent);
      await vi.advanceTimersByTimeAsync(0);
      refresh();
      expect(liveShells()).toHaveLength(1);
    });
  });
});
