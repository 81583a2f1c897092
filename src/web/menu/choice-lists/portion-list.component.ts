import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { MenuPortion } from '@core/models';
import { FormattedCurrencyPipe, FormattedLanguagePipe } from '@ui/pipes';

/** A discounted price is a number of 0 or more (text from the back end included). */
export function discountedPriceOf(portion: MenuPortion): number | null {
  const value = portion.discountedPrice;
  if (value === null || value === undefined || value === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** The item's portions as one radio group; a pick goes to the state, which drops the earlier choices. */
@Component({
  selector: 'dudirezo2-portion-list',
  imports: [FormattedCurrencyPipe, FormattedLanguagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portion-list.component.html',
  styleUrl: './portion-list.component.scss',
})
export class PortionListComponent {
  private readonly menu = inject(MenuFacade);
  readonly portions = input<readonly MenuPortion[] | null | undefined>([]);
  readonly isLoyaltyEnabled = input(false, { transform: booleanAttribute });
  /** The radio group's name: one group per item. */
  readonly groupName = input('portion');
  /** The group's accessible name. */
  readonly label = input('');

  protected readonly discountedPrice = discountedPriceOf;

  portionChange(portion: MenuPortion): void {
    this.menu.setPortion(portion._id);
  }
}
