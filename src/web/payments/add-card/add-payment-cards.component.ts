import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddPaymentCardComponent } from './add-payment-card.component';

/** The phone's add-card page: heading, accepted cards, and the card form. */
@Component({
  selector: 'dudirezo2-add-payment-cards',
  imports: [AddPaymentCardComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="add-card-page">
      <h1 class="title">{{ 'add-card' | translate }}</h1>
      <p class="accepted">{{ 'accepted-cards-text' | translate }}</p>
      <dudirezo2-add-payment-card />
    </section>
  `,
  styles: `
    .add-card-page {
      padding: 1rem;
      max-width: 36rem;
      margin: 0 auto;
    }
    .title {
      font-size: 1.35rem;
      margin: 0 0 0.5rem;
    }
    .accepted {
      color: #444;
      margin: 0 0 1rem;
    }
  `,
})
export class AddPaymentCardsComponent {}
