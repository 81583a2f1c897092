/*
 * Drives the drop-down through a small host component, with real clicks, key events and focus
 * moves in the document. The shared render function returns lookups that query the page anew,
 * since the menu and its entries exist only while it is open. After an action a test calls settle,
 * or key, which settles by itself, before it looks at the result.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStore } from '@ngxs/store';
import { ROOT_STATES } from '@core/states/root-states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { UserMenuItem } from '../user-menu-items';
import { ButtonDropDownComponent } from './button-drop-down.component';

/**
 * One item for each icon case: a picture with a hover picture, a single picture, and none. The
 * keyboard and choice tests also count on three entries, with index 2 the last.
 */
const ITEMS: UserMenuItem[] = [
  { text: 'Profile', image: 'p.svg', imageActive: 'p-hover.svg' },
  { text: 'Payments', image: 'pay.svg' },
  { text: 'Logout' },
];

/**
 * The second button gives the focus somewhere to go outside the control. Letter and image are
 * signals, so setting them redraws this OnPush host.
 */
@Component({
  imports: [ButtonDropDownComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dudirezo2-button-drop-down
      [letterForImage]="letter()"
      [buttonImage]="image()"
      buttonText="Ann"
      [items]="items"
      (selectedItem)="chosen.push($event)"
    />
    <button type="button" id="outside">outside</button>
  `,
})
class HostComponent {
  readonly letter = signal('A');
  readonly image = signal('');
  readonly items = ITEMS;
  readonly chosen: UserMenuItem[] = [];
}

async function render() {
  TestBed.configureTestingModule({
    providers: [...provideStateDependencies(), provideStore(ROOT_STATES), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.nativeElement as HTMLElement;
  // Focus works only on elements attached to the document, and document.activeElement is compared
  // below.
  document.body.appendChild(host);
  // The drop-down moves the focus in an after-render callback, so a render must have run before
  // the focused entry can be checked.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const trigger = host.querySelector<HTMLButtonElement>('button[aria-haspopup="menu"]')!;
  const menu = () => host.querySelector<HTMLElement>('[role="menu"]');
  const entries = () => Array.from(host.querySelectorAll<HTMLButtonElement>('[role="menuitem"]'));
  const key = async (target: HTMLElement, name: string) => {
    // Bubbling lets a handler on an element around the target see the key too, as with a real key
    // press.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    await settle();
  };
  return { fixture, host, settle, trigger, menu, entries, key };
}

describe('ButtonDropDownComponent', () => {
  // Takes out the host that render appended, so no menu or focus is carried into the next test.
  afterEach(() => document.body.replaceChildren());

  it('opens and closes on the button, telling assistive technology', async () => {
    const { trigger, menu, settle } = await render();
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    trigger.click();
    await settle();
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    // Compared with the menu's actual id because the number in it grows with each instance
    // created.
    expect(trigger.getAttribute('aria-controls')).toBe(menu()!.id);
    trigger.click();
    await settle();
    expect(menu()).toBeNull();
  });

  it.each<[string, (parts: Awaited<ReturnType<typeof render>>) => Promise<void> | void]>([
    [
      'the focus leaving the control',
      ({ host, entries }) => {
        // An entry must hold the focus first; moving on to the outside button then raises a
        // focusout whose related target lies outside the control.
        entries()[0].focus();
        host.querySelector<HTMLButtonElement>('#outside')!.focus();
      },
    ],
    ['the pointer leaving the list', ({ menu }) => void menu()!.dispatchEvent(new MouseEvent('mouseleave'))],
    ['Escape', ({ entries, key }) => key(entries()[1], 'Escape')],
    ['a choice', ({ entries }) => entries()[1].click()],
  ])('closes on %s', async (_case, act) => {
    const parts = await render();
    parts.trigger.click();
    await parts.settle();
    await act(parts);
    await parts.settle();
    expect(parts.menu()).toBeNull();
  });

  it('keeps the list open while the focus moves inside it', async () => {
    const { trigger, entries, menu, settle } = await render();
    trigger.focus();
    trigger.click();
    await settle();
    // The focus leaves the button here too, but its related target is inside the control, so
    // onFocusOut leaves the menu open.
    entries()[2].focus();
    await settle();
    expect(menu()).not.toBeNull();
  });

  it('is worked from the keyboard: arrows move round the entries, Escape goes back to the button', async () => {
    const { fixture, trigger, entries, key } = await render();
    trigger.focus();
    await key(trigger, 'ArrowDown');
    expect(document.activeElement).toBe(entries()[0]);
    // Up from the first entry wraps to the last: (0 - 1 + 3) % 3 = 2. Down from there wraps back:
    // (2 + 1 + 3) % 3 = 0.
    await key(entries()[0], 'ArrowUp');
    expect(document.activeElement).toBe(entries()[2]);
    await key(entries()[2], 'ArrowDown');
    expect(document.activeElement).toBe(entries()[0]);
    await key(entries()[0], 'End');
    entries()[2].click();
    expect((fixture.componentInstance as HostComponent).chosen).toEqual([ITEMS[2]]);
    // ArrowUp on the button asks for index -1, which at() takes as the last entry, here index 2.
    await key(trigger, 'ArrowUp');
    expect(document.activeElement).toBe(entries()[2]);
    await key(entries()[2], 'Escape');
    expect(document.activeElement).toBe(trigger);
  });

  it('shows each entry with its icons, and the button with an image before a letter', async () => {
    const { fixture, trigger, entries, settle } = await render();
    trigger.click();
    await settle();
    // The star marks a picture with the image-status class; by the expected lists it is the normal
    // picture of an item that also has a hover picture.
    const icons = entries().map((entry) =>
      Array.from(entry.querySelectorAll('img')).map(
        (img) => `${img.getAttribute('src')}${img.classList.contains('image-status') ? '*' : ''}`,
      ),
    );
    expect(icons).toEqual([['p.svg*', 'p-hover.svg'], ['pay.svg'], []]);
    expect(trigger.querySelector('.letter-badge')?.textContent).toBe('A');
    (fixture.componentInstance as HostComponent).image.set('me.png');
    await settle();
    expect(trigger.querySelector('.letter-badge')).toBeNull();
    expect(trigger.querySelector('img')?.getAttribute('src')).toBe('me.png');
  });
});
