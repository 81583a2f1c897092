import { MenuListItem } from '@core/models';
import { ItemDetails } from '@core/models';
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
export async function openCustomisation(modal: ModalService, mobile: boolean, request: CustomisationRequest): Promise<number> {
  const { ModifierWrapperComponent } = await import('@web/menu/modifier-wrapper/modifier-wrapper.component');
  const config = { data: request };
  return mobile ? modal.showModal(ModifierWrapperComponent, config) : modal.showLargeModalDesktop(ModifierWrapperComponent, config);
}
