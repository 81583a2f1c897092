import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { hasModifierKey } from '@angular/cdk/keycodes';
import { OverlayRef } from '@angular/cdk/overlay';
import {
  AfterViewInit,
  ChangeDetectorRef,
  ComponentRef,
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  inject,
  reflectComponentType,
  signal,
} from '@angular/core';
import { Subject } from 'rxjs';
import { ModalShellData } from '../modal-config';
import { ModalContentDirective } from '../modal-content.directive';

/**
 * Which outside clicks close a shell:
 * - 'backdrop': a click on the backdrop element itself (id "custom-overlay");
 * - 'outside': any click outside the content (the desktop dialogs);
 * - 'never': only the service or the content close it.
 */
export type OverlayClickRule = 'backdrop' | 'outside' | 'never';

/** Backdrop with the element ids that the backdrop-click rule looks for. */
export const BACKDROP_WITH_IDS = `
  <div #backdrop class="overlay" id="custom-overlay" [class.fade-in]="fadeIn()">
    <div #container class="overlay-container" id="custom-overlay-container" role="dialog" aria-modal="true" tabindex="-1">
      <ng-template appModalContent />
    </div>
  </div>
`;

/** Backdrop of the shells whose click rule does not look for the ids. */
export const BACKDROP_WITHOUT_IDS = `
  <div #backdrop class="overlay" [class.fade-in]="fadeIn()">
    <div #container class="overlay-container" role="dialog" aria-modal="true" tabindex="-1">
      <ng-template appModalContent />
    </div>
  </div>
`;

/** The greyed-out shell wraps the backdrop in a grey full-screen layer. */
export const GREYED_OUT_BACKDROP = `<div class="grey-layer">${BACKDROP_WITH_IDS}</div>`;

const DEFAULT_SHELL_Z_INDEX = 9998;
/**
 * Above every shell (the highest is 9999), below the toasts; level with the alert dialogs, so
 * that of a notice and a dialog the newer one, which has the keyboard, is drawn on top.
 */
const NOTICE_Z_INDEX = 10050;

let nextTitleId = 0;

type Subscribable = { subscribe(next: (value: unknown) => void): { unsubscribe(): void } };

/** Reads a member that may be a plain value or a signal-style getter. */
function readMember(value: unknown): unknown {
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

/**
 * What every overlay shell shares: it hosts one content component, reports its close through
 * `whenOverlayClicked$`, applies its click rule, fades the backdrop in and keeps the keyboard
 * focus inside while it is open. It lives in a CDK overlay of its own, whose stacking order it
 * sets, and it hears the keys only while it is the topmost overlay.
 */
@Directive({
  host: { '(click)': 'onShellClick($event)' },
})
export abstract class OverlayShellBase implements OnInit, AfterViewInit, OnDestroy {
  /** The click rule of this variant. */
  protected abstract readonly clickRule: OverlayClickRule;
  /** Variants that re-read `allowOverlayClick` of `data` on every click. */
  protected readonly refreshesAllowFromData: boolean = false;
  /** Variants whose stacking order follows `displayOrder` of `data`. */
  protected readonly followsDisplayOrder: boolean = false;
  /** The large desktop shell reports the closing click itself as the result. */
  protected readonly clickIsResult: boolean = false;
  /**
   * Variants with a visible strip outside the content also close on the Escape key. The others
   * still take the key while they are on top, so that it never reaches a modal below them.
   */
  protected readonly escapeCloses: boolean = false;

  allowOverlayClick = true;
  showCloseButton = true;
  data: unknown;
  readonly whenOverlayClicked$ = new Subject<unknown>();
  readonly zIndex = signal(DEFAULT_SHELL_Z_INDEX);
  readonly fadeIn = signal(false);
  readonly needHeader = signal(false);
  readonly headerTitle = signal('');

  /** True from the shell's own first initialisation on. */
  protected active = false;
  private answered = false;
  private removed = false;
  private contentRef: ComponentRef<unknown> | null = null;
  private contentType: Type<unknown> | null = null;
  private contentInputs = new Set<string>();
  private closeSubscription: { unsubscribe(): void } | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private headingWatch: MutationObserver | null = null;
  private focusTrap: FocusTrap | null = null;

  private readonly focusTrapFactory = inject(FocusTrapFactory);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly overlayRef = inject(OverlayRef);
  private readonly keySubscription = this.overlayRef.keydownEvents().subscribe((event) => this.onKeydown(event));
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(ModalContentDirective, { static: true }) protected anchor!: ModalContentDirective;
  @ViewChild('backdrop', { static: true }) protected backdrop!: ElementRef<HTMLElement>;
  @ViewChild('container', { static: true }) protected container!: ElementRef<HTMLElement>;

  constructor() {
    this.setStackingOrder(DEFAULT_SHELL_Z_INDEX);
  }

  get contentInstance(): unknown {
    return this.contentRef?.instance ?? null;
  }

  /** Creates the content in the anchor. The content type is taken only once. */
  setContent(component: Type<unknown>): void {
    if (this.contentType) {
      return;
    }
    this.contentType = component;
    const mirror = reflectComponentType(component);
    this.contentInputs = new Set(mirror?.inputs.map((i) => i.propName) ?? []);
    const outputs = new Set(mirror?.outputs.map((o) => o.propName) ?? []);
    const vcr = this.anchor.viewContainerRef;
    vcr.clear();
    this.contentRef = vcr.createComponent(component);
    if (outputs.has('closeModal')) {
      const emitter = (this.contentRef.instance as Record<string, unknown>)['closeModal'] as Subscribable | undefined;
      this.closeSubscription =
        emitter?.subscribe(() => {
          // Emissions before the shell is active (e.g. from the content's constructor) are dropped.
          if (this.active) this.closeModal();
        }) ?? null;
    }
  }

  /** Keeps the data and hands the same object to the content. */
  setData(data: unknown): void {
    this.data = data;
    this.passToContent('data', data);
    if (this.followsDisplayOrder) {
      const order = Number((data as ModalShellData | null | undefined)?.displayOrder);
      if (order) this.setStackingOrder(10000 - order);
    }
  }

  /** Tells the content its own modal id. */
  setModalId(id: number): void {
    this.passToContent('modalClose', id);
  }

  /**
   * The shell's own close: reports the result once; `whenClosed` and the service's removal
   * listen to the report. A shell that has answered or left the page stays silent.
   */
  closeModal(result?: unknown): void {
    if (result instanceof Event) {
      result.stopPropagation();
      result.preventDefault();
    }
    if (this.answered || this.removed) {
      return;
    }
    this.answered = true;
    this.fadeIn.set(false);
    this.whenOverlayClicked$.next(result);
  }

  /**
   * The shell is being taken off the page: it stays for its leave delay, inert and out of the
   * view updates (a content that has not started yet never starts), so the leave look is set on
   * the elements directly.
   */
  beginLeave(): void {
    this.removed = true;
    this.changeDetector.detach();
    this.host.nativeElement.classList.add('leaving');
    this.host.nativeElement.setAttribute('inert', '');
    this.backdrop?.nativeElement.classList.toggle('fade-in', this.fadeIn());
    this.clearFadeTimer();
    this.focusTrap?.destroy();
    this.focusTrap = null;
  }

  ngOnInit(): void {
    this.active = true;
  }

  ngAfterViewInit(): void {
    if (this.removed) {
      return;
    }
    this.nameAfterHeading();
    this.nameOnceHeadingShows();
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      if (!this.removed && !this.answered) this.fadeIn.set(true);
    });
    this.focusTrap = this.focusTrapFactory.create(this.container.nativeElement);
    this.focusTrap
      .focusInitialElementWhenReady()
      .then((moved) => {
        const box = this.container?.nativeElement;
        if (!moved && box && !this.removed && !box.contains(box.ownerDocument.activeElement)) {
          box.focus({ preventScroll: true });
        }
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.headingWatch?.disconnect();
    this.clearFadeTimer();
    this.focusTrap?.destroy();
    this.closeSubscription?.unsubscribe();
    this.keySubscription.unsubscribe();
    this.whenOverlayClicked$.complete();
  }

  /** Puts the shell above every other shell: a notice must be read whatever screen is open. */
  raiseAboveShells(): void {
    this.setStackingOrder(NOTICE_Z_INDEX);
  }

  /** Sets the stacking order of the shell's overlay among the others and the page. */
  protected setStackingOrder(order: number): void {
    this.zIndex.set(order);
    this.overlayRef.hostElement.style.zIndex = String(order);
  }

  protected onShellClick(event: MouseEvent): void {
    if (this.removed || this.clickRule === 'never') {
      return;
    }
    if (this.refreshesAllowFromData) {
      this.refreshAllowOverlayClick();
    }
    if (!this.allowOverlayClick || this.clickIsInsideContent(event.target)) {
      return;
    }
    if (this.clickRule === 'backdrop') {
      if (event.target === this.backdrop.nativeElement) this.closeModal();
      return;
    }
    if ((this.data as ModalShellData | null | undefined)?.disableOverlayClickClosing) {
      return;
    }
    this.closeModal(this.clickIsResult ? event : undefined);
  }

  private onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || hasModifierKey(event)) {
      return;
    }
    if (!this.escapeCloses || this.removed || !this.active) {
      return;
    }
    if (this.refreshesAllowFromData) {
      this.refreshAllowOverlayClick();
    }
    const data = this.data as ModalShellData | null | undefined;
    if (!this.allowOverlayClick || (this.clickRule === 'outside' && data?.disableOverlayClickClosing)) {
      return;
    }
    event.preventDefault();
    this.closeModal();
  }

  /** The content's own `needHeader` and `headerTitle`, when it declares them. */
  protected contentMember(name: string): { present: boolean; value: unknown } {
    const instance = this.contentRef?.instance as Record<string, unknown> | undefined;
    if (!instance || !(name in instance)) {
      return { present: false, value: undefined };
    }
    return { present: true, value: readMember(instance[name]) };
  }

  /**
   * A dialog needs a name: the first heading that the content (or the header bar) shows, else
   * what the content marks with `data-modal-label` (a message without a title). A content that
   * moves to another page of its own (the address modal) is named again after the new heading.
   */
  private nameAfterHeading(): boolean {
    const box = this.container.nativeElement;
    if (box.hasAttribute('aria-label')) return true;
    const named = box.getAttribute('aria-labelledby');
    if (named && box.querySelector(`[id="${named}"]`)) return true;
    const heading =
      box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"], .modal-title') ??
      box.querySelector<HTMLElement>('[data-modal-label]');
    if (!heading) {
      box.removeAttribute('aria-labelledby');
      return false;
    }
    heading.id ||= `modal-title-${++nextTitleId}`;
    box.setAttribute('aria-labelledby', heading.id);
    return true;
  }

  /** A content that loads its data first, or changes its page, shows its heading later: the dialog is named then. */
  private nameOnceHeadingShows(): void {
    const View = this.container.nativeElement.ownerDocument.defaultView;
    if (!View?.MutationObserver) return;
    this.headingWatch = new View.MutationObserver(() => this.nameAfterHeading());
    this.headingWatch.observe(this.container.nativeElement, { childList: true, subtree: true });
  }

  private refreshAllowOverlayClick(): void {
    const fromData = (this.data as ModalShellData | null | undefined)?.allowOverlayClick;
    if (fromData !== undefined && fromData !== null) {
      this.allowOverlayClick = !!fromData;
    }
  }

  private clickIsInsideContent(target: EventTarget | null): boolean {
    const element = this.contentRef?.location.nativeElement as HTMLElement | undefined;
    return !!element && target instanceof Node && element.contains(target);
  }

  private passToContent(name: string, value: unknown): void {
    const ref = this.contentRef;
    if (!ref) {
      return;
    }
    if (this.contentInputs.has(name)) {
      ref.setInput(name, value);
    } else if (name in (ref.instance as object)) {
      (ref.instance as Record<string, unknown>)[name] = value;
      ref.changeDetectorRef.markForCheck();
    }
  }

  private clearFadeTimer(): void {
    if (this.fadeTimer !== null) {
      clearTimeout(this.fadeTimer);
      this.fadeTimer = null;
    }
  }
}
