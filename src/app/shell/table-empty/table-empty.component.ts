import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'dudirezo2-table-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<main></main>',
})
export class TableEmptyComponent {}
