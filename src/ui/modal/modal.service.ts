import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import { ModalCloser } from './modal-closer';
import { ModalConfig, ModalVariant, UserDefinedCloseOptions } from './modal-config';
import type { OverlayShellBase } from './shells/overlay-shell.base';
import type { AttachedShell } from './shells/shell-overlay';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../alert/alert.service';
import { OVERLAYS_LOADER, Overlays } from '../overlays-loader';

interface VariantRule {
  /** Opening locks the page scroll. */
  locks: boolean;
  /** `setConfig` runs only when a config was passed (so the content may not learn its id). */
  configOnlyWhenGiven: boolean;
}

const VARIANTS: Record<ModalVariant, VariantRule> = {
  modal: { locks: true, configOnlyWhenGiven: false },
  mobileFull: { locks: true, configOnlyWhenGiven: false },
  small: { locks: true, configOnlyWhenGiven: false },
  mobileFlash: { locks: true, configOnlyWhenGiven: false },
  mediumDesktop: { locks: false, configOnlyWhenGiven: false },
  largeDesktop: { locks: false, configOnlyWhenGiven: true },
  future: { locks: false, configOnlyWhenGiven: true },
  smallForm: { locks: true, configOnlyWhenGiven: true },
  greyedOut: { locks: false, configOnlyWhenGiven: true },
  locationInfo: { locks: false, configOnlyWhenGiven: false },
  fullScreen: { locks: true, configOnlyWhenGiven: false },
};

/**
 * One modal, from the moment its id is handed out. The shell arrives once the shells' code has
 * loaded; until then the configs are kept and a close needs no shell.
 */
export class OpenModal {
  shell: AttachedShell | null = null;
  answered = false;
  removed = false;
  readonly whenClosed: ((result: unknown) => void)[] = [];
  /** Configs given before the shell existed, applied in order once it does. */
  readonly pendingConfigs: (ModalConfig | undefined)[] = [];
  /** Raised above every shell as soon as its shell exists. */
  raiseWhenAttached = false;
  readonly left: Promise<void>;
  private markLeft!: () => void;

  constructor(
    readonly id: number,
    readonly variant: ModalVariant,
    readonly content: Type<unknown>,
    /** Where the focus was when the modal was asked for; it goes back there. */
    readonly focusBefore: Element | null,
  ) {
    this.left = new Promise((resolve) => (this.markLeft = resolve));
  }

  get instance(): OverlayShellBase | null {
    return this.shell?.ref.instance ?? null;
  }

  get element(): HTMLElement | null {
    return (this.shell?.ref.location.nativeElement as HTMLElement | undefined) ?? null;
  }

  setRemoved(): void {
    this.removed = true;
    this.markLeft();
  }
}

/**
 * Opens screen components on top of the page in overlay shells and closes them by id. Ids are
 * 1, 2, 3 ... for the life of the page and are handed out at once, even while the shells' code is
 * still loading. `whenClosed` of a modal is called at most once, while the modal is still on the
 * page, and never by the silent closes.
 */
@Injectable({ providedIn: 'root' })
export class ModalService implements ModalCloser {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly loadCode = inject(OVERLAYS_LOADER);

  private lastId = 0;
  private overlays: Overlays | null = null;
  private destroyed = false;

  /** Every modal opened since the last `closeAllModals`, by ascending id; closed ones stay. */
  readonly openModals = new Map<number, OpenModal>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  showModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('modal', component, config);
  }

  showMobileModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('mobileFull', component, config);
  }

  showSmallModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('small', component, config);
  }

  showMobileFlash<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('mobileFlash', component, config);
  }

  showMediumModalDesktop<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('mediumDesktop', component, config);
  }

  showLargeModalDesktop<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('largeDesktop', component, config);
  }

  showFuture<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('future', component, config);
  }

  showSmallFormModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('smallForm', component, config);
  }

  showGreyedOutModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('greyedOut', component, config);
  }

  showLocationInfoModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('locationInfo', component, config);
  }

  showFullModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open('fullScreen', component, config);
  }

  /** Silent close: the modal leaves the page without calling its `whenClosed`. */
  closeModal(id: number): void {
    this.freePageScroll();
    const entry = this.openModals.get(id);
    if (entry) this.remove(entry);
  }

  /** Closes the modal with a result: its `whenClosed` runs with it, then it leaves the page. */
  closeComponentModal(id: number, result?: unknown): void {
    this.freePageScroll();
    const entry = this.openModals.get(id);
    if (entry) this.closeThroughShell(entry, result);
  }

  /** Removes every other modal silently, then closes this one with the result. */
  closeAllComponentModals(id: number, result?: unknown): void {
    this.freePageScroll();
    for (const entry of this.openModals.values()) {
      if (entry.id !== id) this.remove(entry);
    }
    const chosen = this.openModals.get(id);
    if (chosen) this.closeThroughShell(chosen, result);
  }

  /**
   * Closes the `count` newest entries, newest first, or with `isReverseOrder` the `count` oldest,
   * oldest first. Each receives the options object as its result.
   */
  closeUserDefinedComponentModals(count: number, options: UserDefinedCloseOptions): void {
    this.freePageScroll();
    const entries = [...this.openModals.values()];
    const n = entries.length;
    const take = Math.max(0, Math.min(count, n));
    const chosen = options?.isReverseOrder ? entries.slice(0, take) : entries.slice(n - take).reverse();
    for (const entry of chosen) {
      this.closeThroughShell(entry, options);
    }
  }

  /** Closes, oldest first and with the result, every entry after the first `keep` entries. */
  keepUserDefinedModalsAndCloseOthers(keep: number, result?: unknown): void {
    this.freePageScroll();
    for (const entry of [...this.openModals.values()].slice(Math.max(0, keep))) {
      this.closeThroughShell(entry, result);
    }
  }

  /** Removes every modal silently and forgets them; ids keep counting. */
  closeAllModals(): void {
    this.freePageScroll();
    for (const entry of this.openModals.values()) {
      this.remove(entry);
    }
    this.openModals.clear();
  }

  /** The content of an open modal; null while its shell is still loading or when the id is unknown. */
  getModalContentInstance<T = unknown>(id: number): T | null {
    return (this.openModals.get(id)?.instance?.contentInstance as T | undefined) ?? null;
  }

  /** Resolves once the modal has left the page, however it was closed (at once for unknown ids). */
  whenRemoved(id: number): Promise<void> {
    return this.openModals.get(id)?.left ?? Promise.resolve();
  }

  /** Puts an open modal above every other shell, once its shell exists. */
  raiseAboveShells(id: number): void {
    const entry = this.openModals.get(id);
    if (!entry) return;
    if (entry.instance) entry.instance.raiseAboveShells();
    else entry.raiseWhenAttached = true;
  }

  /** Loads the shells' code ahead of the first modal; the modals opened afterwards appear at once. */
  preload(): Promise<void> {
    return this.load().then(() => undefined);
  }

  /** Applies a config to an open modal; always tells the content its id. */
  setConfig(id: number, config?: ModalConfig): void {
    const entry = this.openModals.get(id);
    if (!entry) {
      return;
    }
    if (config && 'whenClosed' in config) {
      entry.whenClosed.push((result) => config.whenClosed?.(result));
    }
    const shell = entry.instance;
    if (shell) {
      applyConfig(shell, id, config);
    } else {
      entry.pendingConfigs.push(config);
    }
  }

  private open<T>(variant: ModalVariant, component: Type<T>, config?: ModalConfig): number {
    const rule = VARIANTS[variant];
    if (rule.locks) {
      this.lockPageScroll();
    }
    const entry = new OpenModal(++this.lastId, variant, component, this.document.activeElement);
    this.openModals.set(entry.id, entry);
    if (this.overlays) {
      this.attach(entry, this.overlays);
    } else {
      this.load().then(
        (overlays) => this.attach(entry, overlays),
        (error: unknown) => {
          // Without its code the modal cannot show. The opener hears a dismissal, so that what
          // waits for the answer goes on, and the page must not stay locked.
          console.error(error);
          if (entry.answered || entry.removed) return;
          this.injector.get(AlertService).toast('error', this.injector.get(TranslateService).instant(GENERIC_FAILURE_TEXT) as string);
          this.answer(entry, undefined);
        },
      );
    }
    if (!rule.configOnlyWhenGiven || config) {
      this.setConfig(entry.id, config);
    }
    return entry.id;
  }

  private load(): Promise<Overlays> {
    return this.loadCode().then((overlays) => (this.overlays = overlays));
  }

  /** Creates the shell and its content; a modal closed before this never starts its content. */
  private attach(entry: OpenModal, overlays: Overlays): void {
    if (entry.removed || entry.answered || this.destroyed) {
      return;
    }
    const shell = overlays.attachShell(this.injector, entry.variant, entry.content, this);
    entry.shell = shell;
    for (const config of entry.pendingConfigs.splice(0)) {
      applyConfig(shell.ref.instance, entry.id, config);
    }
    if (entry.raiseWhenAttached) shell.ref.instance.raiseAboveShells();
    shell.ref.instance.whenOverlayClicked$.subscribe((result) => this.answer(entry, result));
  }

  private closeThroughShell(entry: OpenModal, result: unknown): void {
    const shell = entry.instance;
    if (shell) {
      shell.closeModal(result);
    } else {
      this.answer(entry, result);
    }
  }

  /** A modal's one answer: `whenClosed` runs while it is still on the page, then it leaves. */
  private answer(entry: OpenModal, result: unknown): void {
    if (entry.answered || entry.removed) {
      return;
    }
    entry.answered = true;
    for (const listener of entry.whenClosed) {
      try {
        listener(result);
      } catch (error) {
        // A failing callback must not keep the modal on the page.
        console.error(error);
      }
    }
    this.freePageScroll();
    this.remove(entry);
  }

  private remove(entry: OpenModal): void {
    if (entry.removed) {
      return;
    }
    const element = entry.element;
    entry.setRemoved();
    if (entry.shell && element) {
      entry.shell.remove();
      this.returnFocus(entry, element);
    }
  }

  /**
   * Gives the focus back to where it was before the modal opened, unless the user has already
   * moved it elsewhere. When that place sits in another modal that is leaving too, the focus goes
   * to where that modal took it from.
   */
  private returnFocus(entry: OpenModal, element: HTMLElement): void {
    const active = this.document.activeElement;
    const focusIsOurs = !active || active === this.document.body || element.contains(active);
    if (!focusIsOurs) {
      return;
    }
    let target = entry.focusBefore;
    const seen = new Set<OpenModal>([entry]);
    let moved = true;
    while (target && moved) {
      moved = false;
      for (const other of this.openModals.values()) {
        if (seen.has(other) || !other.removed || !other.element?.contains(target)) continue;
        seen.add(other);
        target = other.focusBefore;
        moved = true;
        break;
      }
    }
    if (target instanceof HTMLElement && target.isConnected && target !== this.document.body) {
      target.focus({ preventScroll: true });
    } else if (active instanceof HTMLElement && element.contains(active)) {
      active.blur();
    }
  }

  /** Where the page stood when a modal froze it, to go back there once it is free. */
  private lockedAt: number | null = null;

  private lockPageScroll(): void {
    this.lockedAt ??= this.document.defaultView?.scrollY ?? 0;
    // Frozen where it stands and as wide as the window: no jump to the top, no strip beside the backdrop.
    Object.assign(this.document.body.style, { overflow: 'hidden', position: 'fixed', width: '100%', top: `${-this.lockedAt}px` });
  }

  private freePageScroll(): void {
    Object.assign(this.document.body.style, { overflow: 'initial', position: 'relative', width: '', top: '' });
    if (this.lockedAt) this.document.defaultView?.scrollTo(0, this.lockedAt);
    this.lockedAt = null;
  }
}

function applyConfig(shell: OverlayShellBase, id: number, config: ModalConfig | undefined): void {
  if (config) {
    if ('allowOverlayClick' in config) shell.allowOverlayClick = !!config.allowOverlayClick;
    if ('showCloseButton' in config) shell.showCloseButton = !!config.showCloseButton;
    if ('data' in config) shell.setData(config.data);
    if ('needHeader' in config) shell.needHeader.set(!!config.needHeader);
    shell.headerTitle.set(config.headerTitle ?? '');
  }
  shell.setModalId(id);
}
