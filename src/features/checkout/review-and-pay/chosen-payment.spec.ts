/*
 * Runs leadOnOnceAPaymentIsChosen against a real router with two stub routes and judges it by the
 * address the router ends on. The review stub calls the function as it is made, `open` navigates
 * there and waits for things to settle, and each test then compares `router.url`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AFTER_PAYMENT_URL, leadOnOnceAPaymentIsChosen } from './chosen-payment';

@Component({ selector: 'review-stub', template: 'review' })
class ReviewStub {
  /**
   * A constructor is an injection context, which the function's inject calls need; the same call
   * from a later hook would throw.
   */
  constructor() {
    leadOnOnceAPaymentIsChosen();
  }
}

@Component({ selector: 'complete-stub', template: 'complete' })
class CompleteStub {}

async function open(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'locations/:id/order', component: ReviewStub },
        { path: 'order/complete', component: CompleteStub },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await TestBed.inject(Router).navigated;
  await harness.fixture.whenStable();
  return { harness, router: TestBed.inject(Router) };
}

describe('leadOnOnceAPaymentIsChosen', () => {
  // A non-empty value leads on, whether a number or a word; an empty value, a missing key and a
  // key in another case, since query names are case-sensitive, stay put.
  it.each([
    { url: '/locations/l1/order?paymentId=5', to: AFTER_PAYMENT_URL },
    { url: '/locations/l1/order?paymentId=new-card', to: AFTER_PAYMENT_URL },
    { url: '/locations/l1/order?paymentId=', to: '/locations/l1/order?paymentId=' },
    { url: '/locations/l1/order', to: '/locations/l1/order' },
    { url: '/locations/l1/order?paymentid=5', to: '/locations/l1/order?paymentid=5' },
  ])('$url ends on $to', async ({ url, to }) => {
    const { harness, router } = await open(url);
    await harness.fixture.whenStable();
    expect(router.url).toBe(to);
  });

  // Only the query changes, so the router keeps the same ReviewStub; the subscription made in its
  // constructor must catch the second value.
  it('follows a payment chosen while the review page is already open', async () => {
    const { harness, router } = await open('/locations/l1/order');
    await harness.navigateByUrl('/locations/l1/order?paymentId=4');
    await harness.fixture.whenStable();
    expect(router.url).toBe(AFTER_PAYMENT_URL);
  });
});
