import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { TEXT_LIMITS } from '@core/models/text-limits';
import { ContactStepBase } from '@features/checkout/contact-step/contact-step.base';
import { PhoneInputComponent } from '@ui/phone-input/phone-input.component';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The contact form: name, mobile number and the button that places the order. */
@Component({
  selector: 'dudirezo2-customer-info',
  imports: [ReactiveFormsModule, TranslatePipe, PhoneInputComponent, FormattedCurrencyPipe],
  templateUrl: './customer-info.component.html',
  styleUrl: './customer-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerInfoComponent extends ContactStepBase {
  protected readonly nameId = 'contact-name';
  protected readonly limits = TEXT_LIMITS;

  protected submit(event: Event): void {
    event.preventDefault();
    void this.step.submit(this.isMobileView());
  }
}
