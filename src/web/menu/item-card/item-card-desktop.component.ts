import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemCardDesktopBase } from '@features/menu/item-card/item-lists.base';
import { CartListItemsDesktopComponent } from '@web/checkout/cart-side-panel/cart-side-panel.component';

import { ItemSectionComponent } from './item-section.component';

/** The desktop grid of the shown sections, with the cart column beside it. */
@Component({
  selector: 'dudirezo2-item-card-desktop',
  imports: [TranslatePipe, ItemSectionComponent, CartListItemsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card-desktop.component.html',
  styleUrl: './item-card-desktop.component.scss',
})
export class ItemCardDesktopComponent extends ItemCardDesktopBase {}
