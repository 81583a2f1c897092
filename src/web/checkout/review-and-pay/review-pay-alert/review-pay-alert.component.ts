import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewAndPayBase } from '@features/checkout/review-and-pay/review-and-pay.base';
import { telHref } from '@features/checkout/review-and-pay/review-header';

/** The allergy notice: call the location, with its number as a call link when it has one. */
@Component({
  selector: 'dudirezo2-alert',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-pay-alert.component.html',
  styleUrl: './review-pay-alert.component.scss',
})
export class ReviewPayAlertComponent extends ReviewAndPayBase {
  readonly phone = computed(() => this.page.locationDefaults()?.locationData?.businessPhoneNumber ?? '');
  readonly phoneHref = computed(() => telHref(this.phone()));
}
