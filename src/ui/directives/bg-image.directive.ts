import { Directive, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { cssUrl } from '../pipes/safe-url';

/** How near the visible area an element must come before its image is fetched. */
export const BG_IMAGE_ROOT_MARGIN = '0px 30px 100px 30px';

/**
 * Sets its element's background image once the element nears the visible area (at once where
 * the browser cannot observe that). The image is loaded once; a later change of the URL is
 * not followed.
 */
@Directive({
  selector: '[bg-image]',
  host: { '[style.background-image]': 'background()' },
})
export class BgImageDirective implements OnInit, OnDestroy {
  readonly image = input<string | null | undefined>(undefined, { alias: 'bg-image' });

  protected readonly background = signal<string | null>(null);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer: IntersectionObserver | null = null;
  private loaded = false;

  ngOnInit(): void {
    try {
      this.observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) this.load();
        },
        { rootMargin: BG_IMAGE_ROOT_MARGIN, threshold: 0 },
      );
      this.observer.observe(this.host.nativeElement);
    } catch {
      this.observer = null;
      this.load();
    }
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.stopWatching();
    const url = this.image();
    if (url) this.background.set(cssUrl(url));
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}
