import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { LandingBlockData, LandingPage, LandingTemplateBlock, LandingTemplateDetails } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { KIT_CONTEXT } from '@ui/kit-context';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { fullHttpUrl } from '../footer-links';

/** The full-picture design; any other code is drawn in the content design. */
const FULL_PICTURE_DESIGN = 'LANDINGPAGE02';

const DEFAULT_BUTTON_BACKGROUND = '#fff';
// Colours come from the back end: only plain colour forms reach a style binding, never url() or
// a second declaration.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/deg]+\))$/i;

/** The colour when it is a plain CSS colour, else undefined. */
function cssColour(value: unknown): string | undefined {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : undefined;
}

/** Where paging starts: the page numbered 1, wherever it stands in the list. */
function firstPageIndex(details: LandingTemplateDetails | undefined): number {
  const index = details?.pages?.findIndex((page) => Number(page?.pageNo) === 1) ?? -1;
  return Math.max(index, 0);
}

/**
 * A landing page drawn from its template, page by page, in the content or the full-picture
 * design. Closing (skip, Continue, or the last image arrow) hands the record's level back to
 * the splash, which decides what comes next.
 */
@Component({
  selector: 'dudirezo2-landing-template',
  imports: [FormattedLanguagePipe, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing-template.component.html',
  styleUrl: './landing-template.component.scss',
})
export class LandingTemplateComponent {
  readonly landingTemplateObj = input<LandingPage | null>();
  readonly closeClick = output<number | undefined>();

  private readonly win = inject(WINDOW, { optional: true }) ?? window;
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl ?? '';
  /** The white-label settings as they were when the template opened. */
  private readonly whitelabel = inject(KIT_CONTEXT).whitelabel();

  protected readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  protected readonly logoUrl = this.whitelabel?.restaurantLogo ? this.imageBase + this.whitelabel.restaurantLogo : '';

  protected readonly details = computed(() => this.landingTemplateObj()?.template?.templateDetails);
  protected readonly pages = computed(() => this.details()?.pages ?? []);
  // A new record starts again at its first page.
  protected readonly pageIndex = linkedSignal(() => firstPageIndex(this.details()));
  protected readonly isPrevEnable = linkedSignal({ source: this.details, computation: () => false });
  protected readonly isNextEnable = linkedSignal({ source: this.details, computation: () => true });

  protected readonly blocks = computed(() => this.pages()[this.pageIndex()]?.templateBlocks ?? []);
  protected readonly fullPicture = computed(() => this.details()?.templateTextCode === FULL_PICTURE_DESIGN);
  protected readonly hasHeader = computed(() => !!(this.details()?.showLogo || this.details()?.allowSkip));
  protected readonly fontColour = computed(() => cssColour(this.details()?.fontColor));
  protected readonly pageColour = computed(() => cssColour(this.pages()[this.pageIndex()]?.color) ?? this.fontColour());
  protected readonly dotColumns = computed(() => `repeat(${this.pages().length}, 1em)`);

  protected textColour(data: LandingBlockData | undefined): string | undefined {
    return cssColour(data?.color) ?? this.fontColour();
  }

  protected buttonBackground(data: LandingBlockData | undefined): string {
    return cssColour(data?.bgcolor) ?? DEFAULT_BUTTON_BACKGROUND;
  }

  /** The banner's source, or null when the block names no picture. */
  protected imageOf(block: LandingTemplateBlock): string | null {
    const { url, desktopUrl } = block.data ?? {};
    if (!url && !desktopUrl) return null;
    return this.imageBase + (!this.isMobileView() && desktopUrl ? desktopUrl : (url ?? ''));
  }

  /** A link button's target: only complete http(s) addresses, and only with a caption. */
  protected linkOf(block: LandingTemplateBlock): string | null {
    return block.data?.text ? fullHttpUrl(block.data.url) : null;
  }

  protected move(event: Event, to: 'prev' | 'next' | number): void {
    event.preventDefault();
    event.stopPropagation();
    const count = this.pages().length;
    if (!count) return;
    const current = this.pageIndex();
    const index = to === 'prev' ? (current - 1 + count) % count : to === 'next' ? (current + 1) % count : to;
    this.pageIndex.set(index);
    this.isPrevEnable.set(index > 0);
    this.isNextEnable.set(index !== count - 1);
  }

  /** The next arrow over a picture: pages on while there is a page to go to, else closes. */
  protected imageNext(event: Event): void {
    if (this.isNextEnable() && this.pages().length > 1) {
      this.move(event, 'next');
    } else {
      this.done(event);
    }
  }

  protected done(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.closeClick.emit(this.landingTemplateObj()?.level);
  }

  protected openLink(url: string): void {
    const ownSite = this.whitelabel?.webOrderingUrl;
    if (ownSite && url.includes(ownSite)) {
      this.win.location.assign(url);
      this.win.focus();
      return;
    }
    this.win.open(url, '_blank', 'noopener,noreferrer')?.focus();
  }
}
