import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelModifierPageBase } from '@features/order-modifiers/order-level-page.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { FooterDesktopComponent } from '../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../layout/nav-bars/menu-desktop.component';
import { OrderLevelModifierCardDesktopComponent } from './order-level-modifier-card-desktop.component';

/** The desktop page: banner, navigation, heading, the rows beside the cart panel, footer. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list-desktop',
  imports: [
    TranslatePipe,
    FormattedLanguagePipe,
    BgImageDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    OrderLevelModifierCardDesktopComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner" [bg-image]="bannerImg()"></div>
    <dudirezo2-menu-desktop />
    <header class="tab-bar tab-bar--sticky">
      <button type="button" class="back" [attr.aria-label]="'order-level-back' | translate" (click)="routeToMenuPage()">
        <img src="assets/images/arrow-alt-circle-left.svg" alt="" width="24" height="24" />
      </button>
      <h1 class="heading">
        @if (configuration()?.name; as name) {
          {{ name | formattedLanguage: configuration()?.translation }}
        } @else {
          {{ 'additional-items' | translate }}
        }
      </h1>
    </header>
    <main class="page page--desktop">
      <dudirezo2-order-level-modifier-card-desktop />
    </main>
    <dudirezo2-footer-desktop />
  `,
  styleUrl: './order-level-modifier-page.scss',
})
export class OrderLevelModifierListDesktopComponent extends OrderLevelModifierPageBase {}
