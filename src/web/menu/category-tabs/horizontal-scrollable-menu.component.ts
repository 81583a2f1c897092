/*
 * Follows the selected category and scrolls the element carrying that category's id into view. The
 * subscription starts on init and ends with the component.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { CategorySelectionBase } from '@features/menu/category-tabs/category-selection.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

/** The phone's category row: scrolls sideways and brings the selected tab into view. */
@Component({
  selector: 'dudirezo2-horizontal-scrollable-menu',
  imports: [FormattedLanguagePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './horizontal-scrollable-menu.component.html',
  styleUrl: './horizontal-scrollable-menu.component.scss',
})
export class HorizontalScrollableMenuComponent extends CategorySelectionBase implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.scrollTo();
  }

  /**
   * Subscribes instead of scrolling once, so one call covers later selections too, and a second
   * call would add a second subscription. The DestroyRef is passed in because ngOnInit runs
   * outside an injection context.
   */
  scrollTo(): void {
    this.selectedCategory$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((category) => {
      if (!category?._id) return;
      // An id with no element in the page scrolls nothing.
      this.document.getElementById(category._id)?.scrollIntoView({ block: 'start', inline: 'start' });
    });
  }
}
