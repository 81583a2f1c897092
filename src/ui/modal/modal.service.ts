import { DOCUMENT } from '@angular/common';
import { ComponentRef, Injectable, Type, inject } from '@angular/core';
import { DomService } from './dom.service';
import { ModalConfig, UserDefinedCloseOptions } from './modal-config';
import { OverlayShellBase } from './shells/overlay-shell.base';
import {
  OverlayComponent,
  OverlayFullScreenComponent,
  OverlayFutureComponent,
  OverlayGreyedOutComponent,
  OverlayLargeDesktopComponent,
  OverlayLocationInfoComponent,
  OverlayMediumDesktopComponent,
  OverlayMobileFlashComponent,
  OverlayMobileFullComponent,
  OverlaySmallComponent,
  OverlaySmallFormComponent,
} from './shells/overlay-shells';

interface Variant {
  shell: Type<OverlayShellBase>;
  /** Opening locks the page scroll. */
  locks: boolean;
  /** `setConfig` runs only when a config was passed (so the content may not learn its id). */
  configOnlyWhenGiven: boolean;
}

const VARIANTS = {
  modal: { shell: OverlayComponent, locks: true, configOnlyWhenGiven: false },
  mobileFull: { shell: OverlayMobileFullComponent, locks: true, configOnlyWhenGiven: false },
  small: { shell: OverlaySmallComponent, locks: true, configOnlyWhenGiven: false },
  mobileFlash: { shell: OverlayMobileFlashComponent, locks: true, configOnlyWhenGiven: false },
  mediumDesktop: { shell: OverlayMediumDesktopComponent, locks: false, configOnlyWhenGiven: false },
  largeDesktop: { shell: OverlayLargeDesktopComponent, locks: false, configOnlyWhenGiven: true },
  future: { shell: OverlayFutureComponent, locks: false, configOnlyWhenGiven: true },
  smallForm: { shell: OverlaySmallFormComponent, locks: true, configOnlyWhenGiven: true },
  greyedOut: { shell: OverlayGreyedOutComponent, locks: false, configOnlyWhenGiven: true },
  locationInfo: { shell: OverlayLocationInfoComponent, locks: false, configOnlyWhenGiven: false },
  fullScreen: { shell: OverlayFullScreenComponent, locks: true, configOnlyWhenGiven: false },
} satisfies Record<string, Variant>;

/**
 * Opens screen components on top of the page in overlay shells and closes them by id. Ids are
 * 1, 2, 3 ... for the life of the page. `whenClosed` of a modal is called at most once, while the
 * modal is still on the page, and never by the silent closes.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly dom = inject(DomService);
  private readonly document = inject(DOCUMENT);

  /** Every modal opened since the last `closeAllModals`, by ascending id; closed ones stay. */
  readonly openModals = new Map<number, ComponentRef<OverlayShellBase>>();

  showModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.modal, component, config);
  }

  showMobileModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.mobileFull, component, config);
  }

  showSmallModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.small, component, config);
  }

  showMobileFlash<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.mobileFlash, component, config);
  }

  showMediumModalDesktop<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.mediumDesktop, component, config);
  }

  showLargeModalDesktop<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.largeDesktop, component, config);
  }

  showFuture<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.future, component, config);
  }

  showSmallFormModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.smallForm, component, config);
  }

  showGreyedOutModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.greyedOut, component, config);
  }

  showLocationInfoModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.locationInfo, component, config);
  }

  showFullModal<T>(component: Type<T>, config?: ModalConfig): number {
    return this.open(VARIANTS.fullScreen, component, config);
  }

  /** Silent close: the modal leaves the page without calling its `whenClosed`. */
  closeModal(id: number): void {
    this.freePageScroll();
    this.dom.removeComponentFromBody(id);
  }

  /** Closes the modal with a result: its `whenClosed` runs with it, then it leaves the page. */
  closeComponentModal(id: number, result?: unknown): void {
    this.freePageScroll();
    this.openModals.get(id)?.instance.closeModal(result);
  }

  /** Removes every other modal silently, then closes this one with the result. */
  closeAllComponentModals(id: number, result?: unknown): void {
    this.freePageScroll();
    for (const otherId of this.openModals.keys()) {
      if (otherId !== id) this.dom.removeComponentFromBody(otherId);
    }
    this.openModals.get(id)?.instance.closeModal(result);
  }

  /**
   * Closes the `count` newest entries, newest first, or with `isReverseOrder` the `count` oldest,
   * oldest first. Each receives the options object as its result.
   */
  closeUserDefinedComponentModals(count: number, options: UserDefinedCloseOptions): void {
    this.freePageScroll();
    const refs = [...this.openModals.values()];
    const n = refs.length;
    const take = Math.max(0, Math.min(count, n));
    const chosen = options?.isReverseOrder ? refs.slice(0, take) : refs.slice(n - take).reverse();
    for (const ref of chosen) {
      ref.instance.closeModal(options);
    }
  }

  /** Closes, oldest first and with the result, every entry after the first `keep` entries. */
  keepUserDefinedModalsAndCloseOthers(keep: number, result?: unknown): void {
    this.freePageScroll();
    const refs = [...this.openModals.values()].slice(Math.max(0, keep));
    for (const ref of refs) {
      ref.instance.closeModal(result);
    }
  }

  /** Removes every modal silently and forgets them; ids keep counting. */
  closeAllModals(): void {
    this.freePageScroll();
    for (const id of this.openModals.keys()) {
      this.dom.removeComponentFromBody(id);
    }
    this.openModals.clear();
  }

  getModalContentInstance<T = unknown>(id: number): T | null {
    return (this.openModals.get(id)?.instance.contentInstance as T | undefined) ?? null;
  }

  /** Applies a config to an open shell; always tells the content its id. */
  setConfig(id: number, config?: ModalConfig): void {
    const shell = this.openModals.get(id)?.instance;
    if (!shell) {
      return;
    }
    if (config) {
      if ('allowOverlayClick' in config) shell.allowOverlayClick = !!config.allowOverlayClick;
      if ('showCloseButton' in config) shell.showCloseButton = !!config.showCloseButton;
      if ('whenClosed' in config) {
        shell.whenOverlayClicked$.subscribe((result) => {
          try {
            config.whenClosed?.(result);
          } catch (error) {
            // A failing callback must not keep the modal on the page.
            console.error(error);
          }
        });
      }
      if ('data' in config) shell.setData(config.data);
      if ('needHeader' in config) shell.needHeader.set(!!config.needHeader);
      shell.headerTitle.set(config.headerTitle ?? '');
    }
    shell.setModalId(id);
  }

  private open<T>(variant: Variant, component: Type<T>, config?: ModalConfig): number {
    if (variant.locks) {
      this.lockPageScroll();
    }
    const id = this.dom.appendComponentToBody(variant.shell);
    const ref = this.dom.getComponent<OverlayShellBase>(id)!;
    this.openModals.set(id, ref);
    ref.instance.setContent(component);
    if (!variant.configOnlyWhenGiven || config) {
      this.setConfig(id, config);
    }
    ref.instance.whenOverlayClicked$.subscribe(() => this.closeModal(id));
    return id;
  }

  private lockPageScroll(): void {
    const body = this.document.body;
    body.style.overflow = 'hidden';
    body.style.position = 'fixed';
  }

  private freePageScroll(): void {
    const body = this.document.body;
    body.style.overflow = 'initial';
    body.style.position = 'relative';
  }
}
