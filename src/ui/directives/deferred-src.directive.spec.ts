/*
 * Checks when an image gets its address: after a paint by default, at once with `srcNow`, and not
 * at all if the image is destroyed first. The waiting list is shared by the directives of the
 * module, so the cases either let it run out or take their image off it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeferredSrcDirective } from './deferred-src.directive';

@Component({
  imports: [DeferredSrcDirective],
  template: `<img [deferredSrc]="url()" [srcNow]="now()" alt="" width="96" height="96" />`,
})
class PictureHost {
  readonly url = signal('/img/a.jpg');
  readonly now = signal(false);
}

function draw(now: boolean) {
  const fixture = TestBed.createComponent(PictureHost);
  // Set before the first change detection, because the directive chooses between now and later
  // when its inputs first arrive.
  fixture.componentInstance.now.set(now);
  fixture.detectChanges();
  const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
  return { fixture, img };
}

/**
 * Mirrors the directive's own wait of a frame and then a timer. Being asked for later, it resolves
 * after the directive's timer has set the addresses.
 */
const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('deferred image address', () => {
  it('is given to the image after the next paint, and a later change at once', async () => {
    const { fixture, img } = draw(false);
    expect(img.hasAttribute('src')).toBe(false);
    await afterPaint();
    expect(img.getAttribute('src')).toBe('/img/a.jpg');
    // The image has an address and is no longer waiting, so the new one skips the wait.
    fixture.componentInstance.url.set('/img/b.jpg');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('/img/b.jpg');
  });

  it("is given at once to the first screen's largest picture", () => {
    expect(draw(true).img.getAttribute('src')).toBe('/img/a.jpg');
  });

  it('is never given to an image removed before the paint', async () => {
    const { fixture, img } = draw(false);
    fixture.destroy();
    await afterPaint();
    expect(img.hasAttribute('src')).toBe(false);
  });
});
