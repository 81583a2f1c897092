/*
 * Takes the home block's texts and categories from its parent and works out how many placeholder
 * tiles make one row at the current width.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedService } from '@core/services/shared.service';
import { HomeCategoryItem } from '@features/locations/home-categories/home-category-tile.base';
import { IconItemComponent } from './icon-item.component';

/** The home block of categories: heading, sub-heading and tiles, four to a row (three on a phone). */
@Component({
  selector: 'dudirezo2-icon-grid',
  imports: [TranslatePipe, IconItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './icon-grid.component.html',
  styleUrl: './icon-grid.component.scss',
})
export class IconGridComponent {
  readonly heading = input<string | null | undefined>('');
  readonly subHeading = input<string | null | undefined>('');
  readonly categories = input<HomeCategoryItem[] | null | undefined>(undefined);
  /**
   * Reads false until the shared service emits, so the first count is the wide one.
   */
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  /**
   * Yields the indexes [0, 1, 2] on a phone and [0, 1, 2, 3] otherwise, recomputed when the
   * display changes.
   */
  readonly placeholders = computed(() => Array.from({ length: this.isMobileView() ? 3 : 4 }, (_, index) => index));
}
