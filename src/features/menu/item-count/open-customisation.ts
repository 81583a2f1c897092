import { Injectable, inject } from '@angular/core';
import { ItemDetails, MenuListItem } from '@core/models';
import { CUSTOMISATION_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import { CustomisationRequest } from '../item-customisation/customisation-request';

/** The header of the item being opened, as the customisation screens show it. */
export function itemDetailsOf(item: MenuListItem): ItemDetails {
  return {
    _id: item._id,
    name: item.itemTitle,
    description: item.description,
    imageURL: item.imageURL,
    icons: item.icons,
    translation: item.translation,
    minCalorie: item.minCalorie,
    maxCalorie: item.maxCalorie,
  };
}

/** Opens the customisation host for an item: a modal on a phone, the large modal on a desktop. Its code loads on first use. */
@Injectable({ providedIn: 'root' })
export class CustomisationOpener {
  private readonly modal = inject(ModalService);
  private readonly screen = inject(CUSTOMISATION_SCREEN);

  async open(mobile: boolean, request: CustomisationRequest): Promise<number> {
    const host = await this.screen();
    const config = { data: request };
    return mobile ? this.modal.showModal(host, config) : this.modal.showLargeModalDesktop(host, config);
  }
}
