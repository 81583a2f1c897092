import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { OrganizationFacade } from '@core/facades/organization.facade';

/** Where a table order without a table number ends: the customer is asked to scan their table's code. */
@Component({
  selector: 'dudirezo2-table-empty',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './table-empty.component.html',
  styleUrl: './table-empty.component.scss',
})
export class TableEmptyComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly whitelabel = inject(OrganizationFacade).whitelabel;

  protected readonly restaurantName = computed(() => this.whitelabel()?.restaurantName ?? '');
  protected readonly logo = computed(() => {
    const path = this.whitelabel()?.restaurantLogo;
    return path ? `${this.env.imagebaseurl}${path}` : '';
  });
}
