/*
 * Lays a transparent square button over the right end of a password input and switches the input
 * between hidden and clear text. The button is built once, after the first render, because it
 * copies the input's measured offsets. From then on a click runs flip, which turns the flag,
 * writes the input's type and lets paint bring icon and accessible state in line. The type is
 * written only on a flip, so the markup must start the input as a password to agree with the flag.
 */
import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Base64 spares escaping the quotes and the # of the stroke colour inside the url. btoa throws on
 * characters above U+00FF, so a body must stay within Latin-1.
 */
const svg = (body: string) =>
  `url("data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )}")`;

/** The eye: shown while the password is in clear text. */
export const PASSWORD_SHOWN_ICON = svg('<path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z"/><circle cx="12" cy="12" r="3"/>');
/** The crossed-out eye: shown while the password is hidden. */
export const PASSWORD_HIDDEN_ICON = svg(
  '<path d="M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94"/><path d="M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19"/><path d="M14.12 14.12a3 3 0 1 1-4.24-4.24"/><line x1="1" y1="1" x2="23" y2="23"/>',
);

/** Adds a switch beside a password input that shows or hides the password. */
@Directive({ selector: '[password-toggle]' })
export class PasswordToggleDirective implements OnDestroy {
  visible = false;
  private toggle: HTMLButtonElement | null = null;
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService, { optional: true });

  constructor() {
    // The input's size and place are known only once it has been laid out.
    afterNextRender(() => this.createToggle());
  }

  ngOnDestroy(): void {
    // The button is a child of the input's parent, not of the directive's own element, so it has
    // to be removed by hand.
    this.toggle?.remove();
    this.toggle = null;
  }

  flip(): void {
    this.visible = !this.visible;
    this.input.nativeElement.setAttribute('type', this.visible ? 'text' : 'password');
    this.paint();
  }

  private createToggle(): void {
    const input = this.input.nativeElement;
    const parent = input.parentElement;
    if (!parent || this.toggle) return;
    // Must come before offsetTop is read: a positioned parent becomes the input's offset parent,
    // so the offset counts from the same box the absolute button is placed in.
    parent.style.position = 'relative';
    const height = input.offsetHeight;
    const toggle = this.document.createElement('button');
    // A button without a type would submit the surrounding form on each click.
    toggle.type = 'button';
    Object.assign(toggle.style, {
      position: 'absolute',
      top: `${input.offsetTop}px`,
      right: '0px',
      width: `${height}px`,
      height: `${height}px`,
      cursor: 'pointer',
      opacity: '0.6',
      backgroundColor: 'transparent',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      border: 'none',
      padding: '0',
    } satisfies Partial<CSSStyleDeclaration>);
    toggle.addEventListener('click', () => this.flip());
    // Stored before paint, which returns at once while the field is null.
    this.toggle = toggle;
    this.paint();
    parent.appendChild(toggle);
  }

  private paint(): void {
    const toggle = this.toggle;
    if (!toggle) return;
    toggle.style.backgroundImage = this.visible ? PASSWORD_SHOWN_ICON : PASSWORD_HIDDEN_ICON;
    toggle.setAttribute('aria-pressed', String(this.visible));
    const label = this.translate?.instant(this.visible ? 'hide-password' : 'show-password') as string | undefined;
    // An empty translation falls back to the English text as well, hence || and not ??.
    toggle.setAttribute('aria-label', label || (this.visible ? 'Hide password' : 'Show password'));
  }
}
