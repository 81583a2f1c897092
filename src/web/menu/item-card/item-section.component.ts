import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ShownSection } from '@features/menu/item-card/shown-sections';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ItemChunkComponent } from './item-chunk.component';
import { stopWatching, whenNearScreen } from './near-screen';

/** Height of a collapsed phone row, and of one desktop grid row of two tiles with its gap. */
const PHONE_ROW_HEIGHT = 121;
const DESKTOP_TILE_ROW_HEIGHT = 236;
const HEADING_HEIGHT = 52;

/**
 * One sub-section (or one category's search hits): its heading and its rows in chunks. A section
 * far down the page is one empty box of its height until it comes near the screen, so a long
 * list costs little more than what is on screen.
 */
@Component({
  selector: 'dudirezo2-item-section',
  imports: [FormattedLanguagePipe, ItemChunkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-section.component.html',
  styleUrl: './item-section.component.scss',
})
export class ItemSectionComponent implements OnInit, OnDestroy {
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  readonly section = input.required<ShownSection>();
  readonly desktop = input(false, { transform: booleanAttribute });
  /** The first section: drawn at once, its first chunk too. */
  readonly first = input(false, { transform: booleanAttribute });
  readonly shown = signal(false);

  readonly placeholderHeight = computed(() => {
    const heading = this.section().name !== null ? HEADING_HEIGHT : 0;
    return heading + this.section().chunks.reduce((sum, chunk) => sum + this.chunkHeight(chunk.items.length), 0);
  });

  chunkHeight(count: number): number {
    return this.desktop() ? Math.ceil(count / 2) * DESKTOP_TILE_ROW_HEIGHT : count * PHONE_ROW_HEIGHT;
  }

  ngOnInit(): void {
    if (this.first()) this.shown.set(true);
    else whenNearScreen(this.host, () => this.shown.set(true));
  }

  ngOnDestroy(): void {
    stopWatching(this.host);
  }
}
