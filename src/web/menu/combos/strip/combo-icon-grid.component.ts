import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, input, linkedSignal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuCombo } from '@core/models';
import { COMBO_STEP_PX, STEPPED_FROM, startSteps, stepBack, stepForward } from '@features/menu/combos/combo-steps';
import { ComboIconItemComponent } from './combo-icon-item.component';

/** The strip's heading and its one sideways row of tiles, with step controls for a long list. */
@Component({
  selector: 'dudirezo2-combo-icon-grid',
  imports: [TranslatePipe, ComboIconItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-icon-grid.component.html',
  styleUrl: './combo-icon-grid.component.scss',
})
export class ComboIconGridComponent {
  readonly heading = input<string | null | undefined>('');
  readonly iconList = input<readonly MenuCombo[] | null | undefined>([]);
  readonly desktop = input(false, { transform: booleanAttribute });

  private readonly row = viewChild<ElementRef<HTMLElement>>('row');
  /** Another list starts the steps again. */
  readonly steps = linkedSignal(() => startSteps(this.iconList()?.length ?? 0));

  stepped(): boolean {
    return (this.iconList()?.length ?? 0) >= STEPPED_FROM;
  }

  /** One step forward along the row. */
  prevCombo(): void {
    if (!this.steps().forward) return;
    this.steps.update(stepForward);
    this.row()?.nativeElement.scrollBy({ left: COMBO_STEP_PX, behavior: 'smooth' });
  }

  /** One step back. */
  nextCombo(): void {
    if (!this.steps().back) return;
    this.steps.update(stepBack);
    this.row()?.nativeElement.scrollBy({ left: -COMBO_STEP_PX, behavior: 'smooth' });
  }
}
