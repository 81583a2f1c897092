import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { HomeCategoryTileBase } from '@features/locations/home-categories/home-category-tile.base';

/** One category tile of the home block. */
@Component({
  selector: 'dudirezo2-icon-item',
  imports: [FormattedLanguagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './icon-item.component.html',
  styleUrl: './icon-item.component.scss',
})
export class IconItemComponent extends HomeCategoryTileBase {}
