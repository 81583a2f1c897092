import { Directive, inject } from '@angular/core';
import { MenuFacade } from '@core/facades/menu.facade';
import { CartDetailsLine } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { CustomisationOpener } from '@features/menu/item-count/open-customisation';
import { ReviewCartListBase } from '../shared-bases/review-cart-list.base';
import { CartRowLine, hasChoices, lineDescription } from './line-description';

/** The cart's lines beside the desktop menu: name, count control, choices, edit, price. */
@Directive()
export abstract class CartLineRowsBase extends ReviewCartListBase<CartRowLine> {
  private readonly menu = inject(MenuFacade);
  private readonly customisation = inject(CustomisationOpener);
  private readonly shared = inject(SharedService);
  private readonly language = new FormattedLanguagePipe();

  nameOf(line: CartRowLine): string {
    return this.language.transform(line.menuItem?.name, line.menuItem?.translation);
  }

  descriptionOf(line: CartRowLine): string[] {
    return lineDescription(line, (choice) => this.language.transform(choice?.name, choice?.translation));
  }

  checkModifier(line: CartRowLine): boolean {
    return hasChoices(line);
  }

  private readonly counted = new Map<string, { _id: string; itemTitle: string }>();

  /**
   * What the count control needs of a line: its id, and a name for its label. The same record
   * while the line is shown, so that a tap's count is not taken back by the next drawing.
   */
  countedOf(line: CartRowLine): { _id: string; itemTitle: string } {
    const itemTitle = this.nameOf(line);
    const kept = this.counted.get(line._id);
    if (kept?.itemTitle === itemTitle) return kept;
    const fresh = { _id: line._id, itemTitle };
    this.counted.set(line._id, fresh);
    return fresh;
  }

  /** The customisation screen finds the line being edited and opens in edit mode; a phone-narrow window takes the phone's screen. */
  editListCart(line: CartRowLine): void {
    const item = line.menuItem;
    this.menu.setItemDetails({
      _id: item?._id ?? '',
      name: item?.name,
      description: item?.description,
      icons: item?.icons,
      translation: item?.translation,
      imageURL: item?.image ?? item?.imageURL,
      cartDetails: line as unknown as CartDetailsLine,
    });
    if (item?._id) void this.customisation.open(this.shared.isMobileView.value, { menuItemId: item._id });
  }
}
