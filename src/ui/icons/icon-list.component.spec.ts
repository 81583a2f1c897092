/*
 * Draws the icon list with real translation and store providers and reads back each tag as a pair
 * of image address and text. The cases cover empty input, ids missing from the table, numeric and
 * text ids, and names switched on and off after the first draw.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStore } from '@ngxs/store';
import { WhitelabelState } from '@core/states';
import { IconListComponent } from './icon-list.component';

function render(icons: (number | string)[] | undefined, showText = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideStore([WhitelabelState])] });
  const fixture = TestBed.createComponent(IconListComponent);
  fixture.componentRef.setInput('icons', icons);
  fixture.componentRef.setInput('showText', showText);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that each call reads the tags as they stand after the latest change detection.
  const tags = () =>
    Array.from(el.querySelectorAll('.icon-tag')).map((tag) => [
      tag.querySelector('img')?.getAttribute('src') ?? null,
      tag.textContent?.trim() ?? '',
    ]);
  return { fixture, el, tags };
}

describe('IconListComponent', () => {
  it.each([[undefined], [[]]])('shows no container for %j', (icons) => {
    expect(render(icons).el.querySelector('.icon-list')).toBeNull();
  });

  // Ids are compared as text, so 1 and '4' are both found; 999 gives no address and leaves its tag
  // empty.
  it('keeps an empty tag for an unknown id and shows names only on request', async () => {
    const { tags, fixture } = render([1, 999, '4']);
    // The pictures are asked for after the next paint.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    expect(tags()).toEqual([
      ['assets/images/icon-vegan.svg', ''],
      [null, ''],
      ['assets/images/icon-spicy.svg', ''],
    ]);
    fixture.componentRef.setInput('showText', true);
    fixture.detectChanges();
    // The name sits inside the branch that needs an address, so the unknown id stays blank even
    // with names on.
    expect(tags().map(([, text]) => text)).toEqual(['Vegan', '', 'Spicy']);
    fixture.componentRef.setInput('showText', false);
    fixture.detectChanges();
    expect(tags().map(([, text]) => text)).toEqual(['', '', '']);
  });
});
