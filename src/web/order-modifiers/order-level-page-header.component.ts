/*
 * Draws the add-on page's top bar without keeping any state of its own. The hosting page is passed
 * in as an input: the bar reads the heading from the page's configuration and hands a click on the
 * back button to its routeToMenuPage. The page class is imported as a type only, so the bar adds
 * no runtime import of it.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { OrderLevelModifierPageBase } from '@features/order-modifiers/order-level-page.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

/** The add-on page's bar on both sizes: back to the menu, and the configured heading. */
@Component({
  selector: 'dudirezo2-order-level-page-header',
  imports: [TranslatePipe, FormattedLanguagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="tab-bar" [class.tab-bar--sticky]="sticky()">
      <button type="button" class="back" [attr.aria-label]="'order-level-back' | translate" (click)="page().routeToMenuPage()">
        <img src="assets/images/arrow-alt-circle-left.svg" alt="" width="24" height="24" />
      </button>
      <h1 class="heading">
        @if (page().configuration()?.name; as name) {
          {{ name | formattedLanguage: page().configuration()?.translation }}
        } @else {
          {{ 'additional-items' | translate }}
        }
      </h1>
    </header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .tab-bar {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0.75rem 1rem;
      background: #fff;
      border-bottom: 1px solid #e0e0e0;
    }
    .tab-bar--sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      padding: 0.75rem 2rem;
    }
    .back {
      border: none;
      background: transparent;
      padding: 0.25rem;
      cursor: pointer;
      line-height: 0;
    }
    .heading {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 700;
    }
  `,
})
export class OrderLevelPageHeaderComponent {
  /**
   * The phone page binds itself here. Being required, the input throws if read before it is bound.
   * An undefined configuration or an empty name falls through to the translated 'additional-items'
   * heading.
   */
  readonly page = input.required<OrderLevelModifierPageBase>();
  /** The desktop's bar stays at the top while the rows scroll. */
  readonly sticky = input(false, { transform: booleanAttribute });
}
