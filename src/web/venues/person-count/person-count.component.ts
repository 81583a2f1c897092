import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PersonCountBaseComponent } from '@features/venues/person-count.base';

/** The guest count of a table order, in the small form overlay. */
@Component({
  selector: 'dudirezo2-person-count',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './person-count.component.html',
  styleUrl: './person-count.component.scss',
})
export class PersonCountComponent extends PersonCountBaseComponent {}
