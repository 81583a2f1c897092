/*
 * Gives desktop tiles their click behaviour on top of the shared row logic: the item's details go
 * to the store, then its customisation opens by id.
 */
import { Directive, inject } from '@angular/core';
import { MenuListItem } from '@core/models';
import { CustomisationOpener, itemDetailsOf } from '../item-count/open-customisation';
import { displayPoints } from './item-display';
import { MenuItemCardBaseComponent } from './menu-item-card.base';

/** A desktop tile: a click anywhere but the count control opens the item's customisation. */
@Directive()
export abstract class ItemTileDesktopBase extends MenuItemCardBaseComponent {
  private readonly customisation = inject(CustomisationOpener);

  /**
   * The details are stored even for an item without an id, but then nothing opens and the result
   * is null.
   */
  addItem(item: MenuListItem = this.item()): Promise<number | null> {
    this.menu.setItemDetails(itemDetailsOf(item));
    return item._id ? this.customisation.open(false, { menuItemId: item._id }) : Promise.resolve(null);
  }

  displayBasePortionPoints(item: MenuListItem = this.item()): number {
    return displayPoints(item);
  }
}
