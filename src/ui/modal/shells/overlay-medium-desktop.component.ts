/*
 * Draws a dialog whose header comes from the config or from the content's own members, and closes
 * it by a click beside the content, Escape or the header button. The first two obey the data's
 * closing flags; the button does not.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalContentDirective } from '../modal-content.directive';
import { OverlayClickRule, OverlayShellBase } from './overlay-shell.base';

/**
 * The medium desktop dialog, with an optional header bar; a click anywhere beside the content
 * closes it unless the data says otherwise.
 */
@Component({
  selector: 'app-overlay-medium-desktop',
  imports: [ModalContentDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #backdrop class="overlay" [class.fade-in]="fadeIn()">
      <div #container class="overlay-container" role="dialog" aria-modal="true" tabindex="-1">
        @if (needHeader()) {
          <div class="modal-header">
            <span class="modal-title">{{ headerTitle() }}</span>
            <button type="button" class="modal-close" (click)="onHeaderClose($event)">
              <img src="assets/images/Close.svg" [alt]="'close-picture' | translate" />
            </button>
          </div>
        }
        <ng-template appModalContent />
      </div>
    </div>
  `,
  styleUrl: './overlay-medium-desktop.component.scss',
})
export class OverlayMediumDesktopComponent extends OverlayShellBase implements OnInit {
  protected readonly clickRule: OverlayClickRule = 'outside';
  protected override readonly refreshesAllowFromData = true;
  protected override readonly escapeCloses = true;

  constructor() {
    super();
    // Replaces the base 9998, so shells at their default order cover this one.
    this.setStackingOrder(201);
  }

  override ngOnInit(): void {
    // Marks the shell active; without it Escape and the content's `closeModal` output would be
    // ignored.
    super.ngOnInit();
    // Read once: a member the content declares replaces the shell's value even when falsy, and
    // later changes to it do not reach the header.
    const needHeader = this.contentMember('needHeader');
    if (needHeader.present) this.needHeader.set(!!needHeader.value);
    const title = this.contentMember('headerTitle');
    if (title.present) this.headerTitle.set((title.value as string | null | undefined) ?? '');
  }

  /** The header's close control closes with the click and goes no further. */
  protected onHeaderClose(event: MouseEvent): void {
    event.stopPropagation();
    // Listeners receive the click event as the result, whereas a click beside the content or
    // Escape gives undefined.
    this.closeModal(event);
  }
}
