/*
 * Adds two picture addresses to the deal dialog logic it inherits. The close icon is built once at
 * creation, while the deal's own picture is derived from the data handed to the modal and follows
 * it when that changes.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DealViewDetailsBase } from '@features/locations/deals/deals-lists.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';

/** One deal in full, with its numbered terms; opened by the deal cards and the promo-code rows. */
@Component({
  selector: 'dudirezo2-deal-view-details',
  imports: [TranslatePipe, BgImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deal-view-details.component.html',
  styleUrl: './deal-view-details.component.scss',
})
export class DealViewDetailsComponent extends DealViewDetailsBase {
  readonly closeIcon = `${this.env.image_basepath}${this.env.images['desktop_modal_close'] ?? 'Close.svg'}`;
  /**
   * Null without data or without a picture, so the bare base address is never used as an image.
   */
  readonly image = computed(() => {
    const path = this.dataPassedToModal()?.image;
    return path ? `${this.env.imagebaseurl}${path}` : null;
  });
}
