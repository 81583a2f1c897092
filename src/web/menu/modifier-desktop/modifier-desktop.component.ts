import { ChangeDetectionStrategy, Component, ElementRef, afterEveryRender, computed, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemCustomisationBase } from '@features/menu/item-customisation/item-customisation.base';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { FormattedCurrencyPipe, FormattedLanguagePipe } from '@ui/pipes';
import { OptionSectionsComponent } from '../choice-lists/option-sections.component';

/** How much of the option list must lie below the visible part for the scroll hint to show. */
const SCROLL_HINT_SLACK_PX = 50;
/** One click on the hint scrolls this far. */
const SCROLL_HINT_STEP_PX = 450;

/** Whether more than the slack of the option pane lies below its visible part. */
function needsScrollHint(
  pane: Pick<HTMLElement, 'clientHeight' | 'scrollHeight' | 'scrollTop' | 'offsetHeight'> | null | undefined,
): boolean {
  if (!pane || !pane.scrollHeight || !pane.clientHeight) return false;
  return pane.scrollHeight > pane.clientHeight && pane.offsetHeight + pane.scrollTop + SCROLL_HINT_SLACK_PX < pane.scrollHeight;
}

/** The item customisation screen on the desktop: details on the left, options on the right, the add bar below. */
@Component({
  selector: 'dudirezo2-modifier-desktop',
  imports: [TranslatePipe, FormattedCurrencyPipe, FormattedLanguagePipe, IconListComponent, OptionSectionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifier-desktop.component.html',
  styleUrl: './modifier-desktop.component.scss',
})
export class ModifierDesktopComponent extends ItemCustomisationBase {
  protected readonly form = 'desktop';
  private readonly pane = viewChild<ElementRef<HTMLElement>>('modiScroll');
  readonly showScrollHint = signal(false);
  protected readonly total = computed(() => {
    const price = this.price();
    return typeof price === 'number' && Number.isFinite(price) ? price : 0;
  });

  constructor() {
    super();
    afterEveryRender({ read: () => this.displayModiScroll() });
  }

  displayModiScroll(): void {
    this.showScrollHint.set(needsScrollHint(this.pane()?.nativeElement));
  }

  ScrollToBottomModiferList(): void {
    const pane = this.pane()?.nativeElement;
    pane?.scrollTo({ top: pane.scrollTop + SCROLL_HINT_STEP_PX, behavior: 'smooth' });
  }
}
