export { EmailFormBase } from './email-form.base';
export { NoPaymentOrderingBase } from './no-payment-ordering.base';
export { ReviewCartListBase } from './review-cart-list.base';
