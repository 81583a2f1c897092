import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CategorySelectionBase } from '@features/menu/category-tabs/category-selection.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

/** The desktop category tabs: they wrap, and mark the category last seen selected. */
@Component({
  selector: 'dudirezo2-horizontal-scrollable-menu-desktop',
  imports: [FormattedLanguagePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './horizontal-scrollable-menu-desktop.component.html',
  styleUrl: './horizontal-scrollable-menu-desktop.component.scss',
})
export class HorizontalScrollableMenuDesktopComponent extends CategorySelectionBase implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** The chosen category's id; the last one stays while none is chosen. */
  readonly selectedCategoryId = linkedSignal<ReturnType<typeof this.selectedCategory>, string | null>({
    source: this.selectedCategory,
    computation: (category, previous) => (category ? category._id : (previous?.value ?? null)),
  });
  scrolledToTop = false;

  ngOnInit(): void {
    if (this.document.getElementById('bannerHeading') && !this.scrolledToTop) {
      this.scrolledToTop = true;
      // After the first render; a screen gone by then scrolls nothing.
      const timer = setTimeout(() => this.document.getElementById('bannerHeading')?.scrollIntoView?.({ block: 'nearest' }), 0);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  /** The category's own address, for opening it in a new tab. */
  href(categoryId: string): string {
    const locationId = this.context.locationId();
    return locationId ? `/locations/${encodeURIComponent(locationId)}/menu/${encodeURIComponent(categoryId)}` : '#';
  }

  onTab(event: Event, category: Parameters<CategorySelectionBase['selectCategory']>[0]): void {
    event.preventDefault();
    this.selectCategory(category);
  }
}
