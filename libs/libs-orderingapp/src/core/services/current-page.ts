import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The pages whose deal list depends on who is signed in. */
const DEAL_LIST_PAGES = ['deals', 'deals-listing'];

/**
 * Which page is open, asked as named questions: the one reader of the router's address for the
 * store's handling (a sign-in, a cart read or a deal check that finishes on whatever page is
 * open by then) and for the bases, instead of each splitting the address its own way.
 */
@Injectable({ providedIn: 'root' })
export class CurrentPage {
  private readonly router = inject(Router);

  /** The pieces of the open page's path, without its query ('' first). */
  private segments(): string[] {
    return this.router.url.split('?')[0].split('/');
  }

  /** The last piece of the open page's path: where a sign-in started from it comes back to. */
  lastSegment(): string | null {
    return this.segments().at(-1) ?? null;
  }

  /** The location chooser itself, "/locations". */
  onChooser(): boolean {
    return this.router.url === '/locations';
  }

  /** A location's deal list, "/locations/{id}/deals" (or "deals-listing"). */
  onDealList(): boolean {
    return DEAL_LIST_PAGES.includes(this.segments()[3] ?? '');
  }

  /** The review page, "/locations/{id}/order", or a page below it: a sub-step, the order's modifiers or details. */
  onOrderPages(): boolean {
    return this.router.url.includes('/order');
  }

  /** The review page itself; with `withoutQuery`, only while no sub-step is open in its query. */
  onReviewPage(withoutQuery = false): boolean {
    return !(withoutQuery && this.router.url.includes('?')) && this.lastSegment() === 'order';
  }

  /** A page that shows the applied deal: the deal pages and the order pages. */
  showsAppliedDeal(): boolean {
    const url = this.router.url;
    return url.includes('deals') || url.includes('order');
  }

  /** A page of the menu. */
  onMenu(): boolean {
    return this.router.url.includes('menu');
  }

  /** A number for the page now open (or being opened): it changes with every navigation. */
  visit(): number {
    const { currentNavigation, lastSuccessfulNavigation } = this.router;
    const navigation = typeof currentNavigation === 'function' ? currentNavigation() : null;
    return (navigation ?? (typeof lastSuccessfulNavigation === 'function' ? lastSuccessfulNavigation() : null))?.id ?? 0;
  }

  /** The final address of the navigation in progress, if one is. */
  navigatingTo(): string | undefined {
    const navigation = typeof this.router.currentNavigation === 'function' ? this.router.currentNavigation() : null;
    return navigation?.finalUrl ? this.router.serializeUrl(navigation.finalUrl) : undefined;
  }
}
