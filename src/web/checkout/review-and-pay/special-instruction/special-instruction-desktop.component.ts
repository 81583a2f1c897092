import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewAndPayBase } from '@features/checkout/review-and-pay/review-and-pay.base';

/** The desktop instruction row: its heading, and the stored text with an edit button once the field is closed. */
@Component({
  selector: 'dudirezo2-special-instruction-desktop',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './special-instruction-desktop.component.html',
  styleUrl: './special-instruction-desktop.component.scss',
})
export class SpecialInstructionDesktopComponent extends ReviewAndPayBase {
  readonly isSpecialInstructionPresent = input(false, { transform: booleanAttribute });
  readonly isSpecialInstruction = input(false, { transform: booleanAttribute });
  readonly specialInstructionText = input('');
  readonly open = output<void>();
}
