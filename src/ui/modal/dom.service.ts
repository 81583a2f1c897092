import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Type,
  createComponent,
  inject,
} from '@angular/core';

/** How long a removed shell stays on the page (its leave animation). */
export const MODAL_LEAVE_MS = 350;

/** A component that wants to know when it starts leaving the page. */
interface LeaveAware {
  beginLeave?: () => void;
}

/**
 * Creates components in the application-wide scope, appends them as the last child of the page
 * body and hands out ids 1, 2, 3 ... that are never reused.
 */
@Injectable({ providedIn: 'root' })
export class DomService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);

  private lastId = 0;
  private readonly refs = new Map<number, ComponentRef<unknown>>();
  private readonly removed = new Set<number>();
  /** The element that had the focus when each component was appended. */
  private readonly focusBefore = new Map<number, Element | null>();
  private readonly pendingRemovals = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const [id, timer] of this.pendingRemovals) {
        clearTimeout(timer);
        this.destroyNow(id);
      }
      this.pendingRemovals.clear();
    });
  }

  appendComponentToBody<T>(component: Type<T>): number {
    const before = this.document.activeElement;
    const ref = createComponent(component, { environmentInjector: this.injector });
    this.appRef.attachView(ref.hostView);
    this.document.body.appendChild(ref.location.nativeElement as Node);
    const id = ++this.lastId;
    this.refs.set(id, ref);
    this.focusBefore.set(id, before);
    return id;
  }

  getComponent<T = unknown>(id: number): ComponentRef<T> | null {
    return (this.refs.get(id) as ComponentRef<T> | undefined) ?? null;
  }

  /** True once the component of the id has been taken off the page (or is leaving it). */
  isRemoved(id: number): boolean {
    return this.removed.has(id);
  }

  /**
   * Takes the component of the id off the page: it is detached from the view updates at once,
   * its element stays for the leave delay and is then destroyed. Unknown or already removed ids
   * are ignored.
   */
  removeComponentFromBody(id: number): void {
    const ref = this.refs.get(id);
    if (!ref || this.removed.has(id)) {
      return;
    }
    this.removed.add(id);
    (ref.instance as LeaveAware).beginLeave?.();
    this.detachKeepingElement(ref);
    this.returnFocus(id, ref.location.nativeElement as HTMLElement);
    this.pendingRemovals.set(
      id,
      setTimeout(() => {
        this.pendingRemovals.delete(id);
        this.destroyNow(id);
      }, MODAL_LEAVE_MS),
    );
  }

  private destroyNow(id: number): void {
    const ref = this.refs.get(id);
    if (!ref || ref.hostView.destroyed) {
      return;
    }
    ref.destroy();
    (ref.location.nativeElement as HTMLElement).remove();
  }

  /** Takes the view out of the view updates; detaching also takes the element off, so it goes back. */
  private detachKeepingElement(ref: ComponentRef<unknown>): void {
    const element = ref.location.nativeElement as HTMLElement;
    const parent = element.parentNode;
    const next = element.nextSibling;
    this.appRef.detachView(ref.hostView);
    if (parent && !element.isConnected) {
      parent.insertBefore(element, next && next.parentNode === parent ? next : null);
    }
  }

  /**
   * Gives the focus back to where it was before the component opened, unless the user has
   * already moved it elsewhere. When that element sits in another shell that is leaving too,
   * the focus goes to where that shell took it from.
   */
  private returnFocus(id: number, element: HTMLElement): void {
    const active = this.document.activeElement;
    const focusIsOurs = !active || active === this.document.body || element.contains(active);
    if (!focusIsOurs) {
      return;
    }
    let target = this.focusBefore.get(id) ?? null;
    const seen = new Set<number>([id]);
    let moved = true;
    while (target && moved) {
      moved = false;
      for (const [otherId, other] of this.refs) {
        if (seen.has(otherId) || !this.removed.has(otherId)) continue;
        if ((other.location.nativeElement as HTMLElement).contains(target)) {
          seen.add(otherId);
          target = this.focusBefore.get(otherId) ?? null;
          moved = true;
          break;
        }
      }
    }
    if (target instanceof HTMLElement && target.isConnected && target !== this.document.body) {
      target.focus({ preventScroll: true });
    } else if (active && element.contains(active) && active instanceof HTMLElement) {
      active.blur();
    }
  }
}
