import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelModifierPageBase } from '@features/order-modifiers/order-level-page.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { OrderLevelModifierCardComponent } from './order-level-modifier-card.component';

/** The phone page: back to the menu, the heading, the rows and the cart bar. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list',
  imports: [TranslatePipe, FormattedLanguagePipe, OrderLevelModifierCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="tab-bar">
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
    <main class="page">
      <dudirezo2-order-level-modifier-card />
    </main>
  `,
  styleUrl: './order-level-modifier-page.scss',
})
export class OrderLevelModifierListComponent extends OrderLevelModifierPageBase {}
