import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { ENVIRONMENT } from '@core/config';
import { backTarget, giftCardEntryShown, signedOutTarget } from './profile-rules';

/** What both profile pages do: who is signed in, the card entry, where each entry leads, and signing out. */
@Directive()
export abstract class UserProfileBaseComponent implements OnInit {
  private readonly account = inject(AccountFacade);
  private readonly signIn = inject(SignInFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly router = inject(Router);
  protected readonly imageBase = inject(ENVIRONMENT).imagebaseurl ?? '';

  readonly loggedInUserDetails = this.account.user;
  /** The signed-in customer's name; null once nobody is signed in. */
  readonly userName = computed(() => {
    const user = this.loggedInUserDetails();
    return user?.isLoggedIn ? (user.userName ?? '') : null;
  });
  readonly enableGiftCard = signal(false);

  ngOnInit(): void {
    // Read once: a change of the organization's settings shows with the next page.
    this.enableGiftCard.set(giftCardEntryShown(this.context.other()));
  }

  goBack(): void {
    void this.router.navigate(backTarget(this.context.selectedLocation(), this.account.loginFrom()));
  }

  /**
   * Signs out through the app's one sign-out, whichever way the customer signed in, then leads
   * to the chosen location's home or the list. Nothing happens without a signed-in customer.
   */
  logOutEmail(): void {
    if (!this.account.signedIn()) return;
    const target = signedOutTarget(this.context.selectedLocation());
    this.signIn.signOut();
    void this.router.navigate(target);
  }

  userProfile(): void {
    void this.router.navigate(['/user-profile/edit']);
  }

  paymentMethods(): void {
    void this.router.navigate(['/payment-profile']);
  }

  giftLoyality(): void {
    void this.router.navigate(['/user-rewards']);
  }
}
