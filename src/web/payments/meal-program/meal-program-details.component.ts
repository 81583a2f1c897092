/*
 * Draws the meal-code screen over logic kept in its base class. Creating the component starts the
 * inherited cart fetch without waiting for it, so the first render can come before the fetch ends;
 * a form submit goes on to the inherited desktop step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MealProgramBaseComponent } from '@features/payments/meal-program/meal-program.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The meal-plan code entry: "/payment/student-meal" on a phone, a medium modal on a desktop. */
@Component({
  selector: 'dudirezo2-meal-program-details',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './meal-program-details.component.html',
  styleUrl: './meal-program-details.component.scss',
})
export class MealProgramDetailsComponent extends MealProgramBaseComponent {
  constructor() {
    super();
    void this.fetchMealCodeCart();
  }

  protected submit(event: Event): void {
    // A native form submit would reload the page and drop the app's in-memory state.
    event.preventDefault();
    void this.continueDesktop();
  }
}
