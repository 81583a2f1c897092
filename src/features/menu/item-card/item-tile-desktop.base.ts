import { Directive, inject } from '@angular/core';
import { SetItemDetails } from '@core/actions';
import { MenuListItem } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { itemDetailsOf, openCustomisation } from '../item-count/open-customisation';
import { displayPoints } from './item-display';
import { MenuItemCardBaseComponent } from './menu-item-card.base';

/** A desktop tile: a click anywhere but the count control opens the item's customisation. */
@Directive()
export abstract class ItemTileDesktopBase extends MenuItemCardBaseComponent {
  private readonly modal = inject(ModalService);

  addItem(item: MenuListItem = this.item()): Promise<number | null> {
    this.store.dispatch(new SetItemDetails(itemDetailsOf(item)));
    return item._id ? openCustomisation(this.modal, false, { menuItemId: item._id }) : Promise.resolve(null);
  }

  displayBasePortionPoints(item: MenuListItem = this.item()): number {
    return displayPoints(item);
  }
}
