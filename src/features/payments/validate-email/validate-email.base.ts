import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { GENERIC_FAILURE_TEXT, failureMessage } from '@core/services/backend-reply';

/** What the back end said of the link: its text, and whether the validation failed. */
export interface ValidationAnswer {
  failed: boolean;
  message: string;
}

/** Said when the check fails without a text of the back end's (no connection, no body). */
export const VALIDATION_FAILED_KEY = 'validate-email-failed';

const SECONDS_BEFORE_HOME = 5;

/**
 * The page the verification link opens: the back end validates the link's id, passed on as it
 * came; after a success the customer goes home once the countdown ends, unless they left first.
 */
@Directive()
export abstract class ValidateEmailBase implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cards = inject(GiftLoyaltyFacade);
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private left = false;

  /** The settings as they stand at opening; without them the page only says it is loading. */
  private readonly look = inject(OrderContextFacade).whitelabel();
  readonly loaded = !!this.look;
  readonly primaryColor = this.look?.appPrimaryColor ?? '';
  readonly logo = this.look?.restaurantLogo ? this.imageBase + this.look.restaurantLogo : '';
  /** Null while no answer is there. */
  readonly verified = signal<ValidationAnswer | null>(null);
  readonly counter = signal(SECONDS_BEFORE_HOME);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  ngOnInit(): void {
    this.checkEncryptedAndValidate(this.route.snapshot.paramMap.get('validateId') ?? '');
  }

  checkEncryptedAndValidate(id: string): void {
    if (!id) return;
    this.cards.validateEmail(id).subscribe({
      next: (reply) => {
        // No body is no answer: the page keeps waiting.
        if (!reply || this.left) return;
        this.verified.set({ failed: false, message: String(reply.message ?? reply.msg ?? '') });
        this.countDown();
      },
      error: (error: unknown) => {
        const text = failureMessage(error);
        this.verified.set({ failed: true, message: text && text !== GENERIC_FAILURE_TEXT ? text : VALIDATION_FAILED_KEY });
      },
    });
  }

  private countDown(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.counter.update((n) => n - 1);
      if (this.counter() > 0) this.countDown();
      else void this.router.navigate(['/']);
    }, 1000);
  }
}
