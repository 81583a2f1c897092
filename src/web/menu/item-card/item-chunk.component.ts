import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, booleanAttribute, inject, input, signal } from '@angular/core';
import { MenuListItem } from '@core/models';
import { ItemDetailsDesktopComponent } from '../item-details/item-details-desktop.component';
import { ItemDetailsComponent } from '../item-details/item-details.component';
import { stopWatching, whenNearScreen } from './near-screen';

/**
 * A few rows or tiles, drawn once they come near the screen and kept drawn; until then an empty
 * box of the height they will take, so nothing moves when they appear.
 */
@Component({
  selector: 'dudirezo2-item-chunk',
  imports: [ItemDetailsComponent, ItemDetailsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-chunk.component.html',
  styleUrl: './item-chunk.component.scss',
})
export class ItemChunkComponent implements OnInit, OnDestroy {
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  readonly items = input.required<readonly MenuListItem[]>();
  readonly desktop = input(false, { transform: booleanAttribute });
  /** On the first screen: drawn at once, with the first picture loaded first. */
  readonly eager = input(false, { transform: booleanAttribute });
  readonly placeholderHeight = input(0);
  readonly shown = signal(false);

  ngOnInit(): void {
    if (this.eager()) this.shown.set(true);
    else whenNearScreen(this.host, () => this.shown.set(true));
  }

  ngOnDestroy(): void {
    stopWatching(this.host);
  }
}
