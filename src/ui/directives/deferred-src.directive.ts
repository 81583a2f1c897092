import { Directive, ElementRef, OnChanges, OnDestroy, booleanAttribute, inject, input } from '@angular/core';

const waiting = new Map<HTMLImageElement, string>();
let scheduled = false;

function setWaiting(): void {
  scheduled = false;
  for (const [img, url] of waiting) img.src = url;
  waiting.clear();
}

/** After the next paint: a burst of new rows (a search keystroke) is shown first, and its pictures asked for right after. */
function setAfterPaint(img: HTMLImageElement, url: string): void {
  waiting.set(img, url);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(setWaiting));
  else setTimeout(setWaiting);
}

/**
 * An image's address, given to it once the rows it belongs to have been painted: setting it starts
 * the image's loading, the dearest part of drawing a menu row. The first screen's largest picture
 * (`srcNow`) gets it at once.
 */
@Directive({ selector: 'img[deferredSrc]' })
export class DeferredSrcDirective implements OnChanges, OnDestroy {
  private readonly img = inject(ElementRef).nativeElement as HTMLImageElement;
  readonly deferredSrc = input.required<string>();
  readonly srcNow = input(false, { transform: booleanAttribute });

  ngOnChanges(): void {
    const url = this.deferredSrc();
    if (this.srcNow() || (!waiting.has(this.img) && this.img.hasAttribute('src'))) {
      waiting.delete(this.img);
      this.img.src = url;
    } else {
      setAfterPaint(this.img, url);
    }
  }

  ngOnDestroy(): void {
    waiting.delete(this.img);
  }
}
