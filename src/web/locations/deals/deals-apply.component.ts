import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A code-entry row, for a screen that offers typing a code. */
@Component({
  selector: 'dudirezo2-deals-apply',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<form class="deals-apply" (submit)="$event.preventDefault()">
    <input type="text" [placeholder]="'enter-your-code' | translate" [attr.aria-label]="'enter-your-code' | translate" />
    <button type="submit">{{ 'apply' | translate }}</button>
  </form>`,
})
export class DealsApplyComponent {}
