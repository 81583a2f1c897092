import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrderLevelModifierPageBase } from '@features/order-modifiers/order-level-page.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FooterDesktopComponent } from '../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../layout/nav-bars/menu-desktop.component';
import { OrderLevelModifierCardDesktopComponent } from './order-level-modifier-card-desktop.component';
import { OrderLevelPageHeaderComponent } from './order-level-page-header.component';

/** The desktop page: banner, navigation, heading, the rows beside the cart panel, footer. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list-desktop',
  imports: [
    OrderLevelPageHeaderComponent,
    BgImageDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    OrderLevelModifierCardDesktopComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner" [bg-image]="bannerImg()"></div>
    <dudirezo2-menu-desktop />
    <dudirezo2-order-level-page-header [page]="this" sticky />
    <main class="page page--desktop">
      <dudirezo2-order-level-modifier-card-desktop />
    </main>
    <dudirezo2-footer-desktop />
  `,
  styleUrl: './order-level-modifier-page.scss',
})
export class OrderLevelModifierListDesktopComponent extends OrderLevelModifierPageBase {}
