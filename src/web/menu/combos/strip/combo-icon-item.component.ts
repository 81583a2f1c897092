import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { MenuCombo } from '@core/models';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

/** One combo tile: its picture, the "Selected" band, its name; a tap opens the combo's page. */
@Component({
  selector: 'dudirezo2-combo-icon-item',
  imports: [TranslatePipe, BgImageDirective, FormattedLanguagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-icon-item.component.html',
  styleUrl: './combo-icon-item.component.scss',
})
export class ComboIconItemComponent {
  private readonly router = inject(Router);
  private readonly context = inject(OrderContextFacade);
  private readonly env = inject(ENVIRONMENT);

  readonly item = input<MenuCombo | null | undefined>(null);
  readonly index = input(0);

  picture(): string {
    const image = this.item()?.image;
    return image ? `${this.env.imagebaseurl}${image}` : '';
  }

  /** The combo's id stands in the section place too, so the menu keeps its category. */
  routetoCombo(): void {
    const id = this.item()?._id;
    const locationId = this.context.locationId();
    if (!id || !locationId) return;
    void this.router.navigate(['/locations', locationId, 'menu', id, 'combo', id]);
  }
}
