import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeferredSrcDirective } from '../directives/deferred-src.directive';
import { ThemeDirective, ThemeOptions } from '../directives/theme.directive';
import { IconLookupBase } from './icon-lookup.base';

/**
 * A row of small item-icon tags, each an image and, on request, the icon's name. Their images are
 * asked for after the next paint: a search keystroke draws many tiles with a few tags each.
 */
@Component({
  selector: 'dudirezo2-icon-list',
  imports: [ThemeDirective, TranslatePipe, DeferredSrcDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tags().length) {
      @let alt = 'image-url' | translate;
      <div class="icon-list">
        @for (tag of tags(); track $index) {
          <span class="icon-tag" [theme]="noFlags">
            @if (tag.url; as url) {
              <img [deferredSrc]="url" [alt]="alt" />
              @if (showText()) {
                <span class="icon-name">{{ tag.name }}</span>
              }
            }
          </span>
        }
      </div>
    }
  `,
  styles: `
    .icon-list {
      display: flex;
      flex-wrap: wrap;
      gap: 0.35rem;
    }
    .icon-tag {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      text-transform: uppercase;
      font-size: 0.7rem;
    }
    .icon-tag img {
      width: 1rem;
      height: 1rem;
    }
  `,
})
export class IconListComponent extends IconLookupBase {
  readonly icons = input<readonly (number | string)[] | null | undefined>(undefined);
  readonly showText = input(false, { transform: booleanAttribute });
  protected readonly noFlags: ThemeOptions = {};
  /** Looked up once per list, with one translated alternative text for all its images. */
  protected readonly tags = computed(() => (this.icons() ?? []).map((id) => ({ url: this.getImageURL(id), name: this.getIconName(id) })));
}
