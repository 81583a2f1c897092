/*
 * A form of the success page that takes all its behaviour from `OrderSuccessBase`. It provides
 * itself under the base's token, so the details component inside it injects this instance as its
 * page.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderSuccessBase } from '@features/orders/order-success/order-success.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { OrderSuccessDetailsComponent } from './order-success-details.component';

/**
 * `forwardRef` is needed because the decorator names the class before it is defined.
 */
@Component({
  selector: 'dudirezo2-order-success-content',
  imports: [TranslatePipe, BgImageDirective, OrderSuccessDetailsComponent],
  providers: [{ provide: OrderSuccessBase, useExisting: forwardRef(() => OrderSuccessContentComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-success-content.component.html',
  styleUrl: './order-success-content.component.scss',
})
export class OrderSuccessContentComponent extends OrderSuccessBase {}
