/*
 * Frames the payment screens: the router outlet shows the active child route, and in mobile view a
 * bar with a back button stands above it. The button does not simply go back in history; a shared
 * rule first decides between a history step and a fixed address.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { backStep } from '@features/payments/payment-list/payment-rules';

/** The payment screens' shell: a back button on the phone above the screen of the route. */
@Component({
  selector: 'dudirezo2-payments-wrapper',
  imports: [RouterOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobileView()) {
      <nav class="payments-shell__bar">
        <button type="button" class="payments-shell__back" [attr.aria-label]="'back' | translate" (click)="goBack()">
          <span aria-hidden="true">&lsaquo;</span>
        </button>
      </nav>
    }
    <router-outlet />
  `,
  styleUrl: './payments-wrapper.component.scss',
})
export class PaymentsWrapperComponent extends MobileViewBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly account = inject(AccountFacade);
  private readonly context = inject(OrderContextFacade);

  goBack(): void {
    // The three values are read at the click, so the step fits the screen open at that moment;
    // with no location chosen the last one is undefined.
    const step = backStep(this.router.url, this.account.loginFrom(), this.context.selectedLocation()?._id);
    // The answer is either the word 'history' or an object whose navigate field holds the target
    // address.
    if (step === 'history') this.location.back();
    else void this.router.navigateByUrl(step.navigate);
  }
}
