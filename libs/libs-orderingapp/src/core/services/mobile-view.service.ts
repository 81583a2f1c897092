import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { WINDOW } from '@core/config';

/** Windows narrower than this are shown in mobile form. */
export const MOBILE_VIEW_MAX_WIDTH = 770;

/**
 * Holds whether the app is in mobile form; screens read it as `SharedService.display`. Kept apart
 * from the other shared helpers: the shell sets it before the first screen, and the first load
 * should carry nothing else of theirs.
 */
@Injectable({ providedIn: 'root' })
export class MobileViewService {
  private readonly win = inject(WINDOW, { optional: true }) ?? (typeof window !== 'undefined' ? window : null);

  /** The mobile-view flag; a narrow window starts in mobile form. */
  readonly isMobileView = new BehaviorSubject<boolean>(
    !!this.win && typeof this.win.innerWidth === 'number' && this.win.innerWidth < MOBILE_VIEW_MAX_WIDTH,
  );
  /** The mobile-view flag; gives its current value at once to every subscriber. */
  readonly display: Observable<boolean> = this.isMobileView.asObservable();

  /** Publishes the flag; a resize that keeps the form publishes nothing. */
  isMobileScreen(flag: boolean): void {
    if (this.isMobileView.value !== !!flag) {
      this.isMobileView.next(!!flag);
    }
  }
}
