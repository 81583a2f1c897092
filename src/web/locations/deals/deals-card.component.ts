/*
 * Turns the inherited deal selection into the state of one card: whether its own deal or another
 * is chosen, and where its picture lives. Taps come in through copyCode and remove, which drop
 * them while the inherited loading flag is set and otherwise pass them to the base class.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Deal } from '@core/models';
import { DealsBase } from '@features/locations/deals/deals.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';

/** One deal on the deals page: its code, apply or remove, and its details. */
@Component({
  selector: 'dudirezo2-deals-card',
  imports: [TranslatePipe, BgImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals-card.component.html',
  styleUrl: './deals-card.component.scss',
})
export class DealsCardComponent extends DealsBase {
  readonly deal = input.required<Deal>();
  /**
   * The dynamic import puts off loading the details until this function is called.
   */
  protected override readonly detailsScreen = () => import('./deal-view-details.component').then((m) => m.DealViewDetailsComponent);

  readonly chosen = computed(() => this.isChosen(this.deal()));
  readonly otherChosen = computed(() => this.isOtherChosen(this.deal()));
  readonly image = computed(() => (this.deal().image ? `${this.env.imagebaseurl}${this.deal().image}` : null));

  /**
   * Loading is tested before the sign-in, so a guest's tap during a busy spell raises no prompt
   * either.
   */
  copyCode(deal: Deal): void {
    if (this.loading()) return;
    if (this.signedIn()) this.selectDeal(deal);
    else this.askToSignIn();
  }

  remove(): void {
    if (!this.loading()) this.removeDeal();
  }
}
