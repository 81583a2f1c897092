import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NoDealComponent } from './no-deal.component';

/**
 * The deal lists' frame: a failure with its retry, placeholders while the list is read, the
 * empty notice, or the grid of the cards it is given.
 */
@Component({
  selector: 'dudirezo2-deals-grid',
  imports: [TranslatePipe, NoDealComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals-grid.component.html',
  styleUrl: './deals-grid.component.scss',
})
export class DealsGridComponent {
  readonly failed = input(false);
  readonly loading = input(false);
  readonly empty = input(false);
  /** How many placeholder cards stand in while the list is read. */
  readonly placeholders = input(5);
  readonly retry = output<void>();

  readonly lines = [0, 1, 2, 3, 4];

  range(n: number): number[] {
    return Array.from({ length: n }, (_, i) => i);
  }
}
