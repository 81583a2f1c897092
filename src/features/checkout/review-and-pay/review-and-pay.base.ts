import { Directive, inject } from '@angular/core';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { ReviewPageFacade } from './review-page.facade';

const REVIEW_ICONS = {
  special_instructions: 'assets/images/special-instructions-new.svg',
  info: 'assets/images/Info.svg',
  selected: 'assets/images/selected-tick.svg',
} as const;

/** Every view of the review page: reads and calls the page's one facade, and starts it (the first view made does). */
@Directive()
export abstract class ReviewAndPayBase {
  protected readonly page = inject(ReviewPageFacade);
  protected readonly icon = REVIEW_ICONS;
  protected readonly limits = TEXT_LIMITS;

  constructor() {
    // As the view is made, before a later step of its drawing is due: the start reads come first.
    this.page.start();
  }
}
