import { Location } from '@angular/common';
import { Directive, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { SharedService } from '@core/services/shared.service';
import { SignOnStarter } from '../single-sign-on/sign-on-starter';
import { SignInScreenStates } from '../sign-in-screen-states';
import {
  EMAIL_PROVIDER,
  LoginImage,
  LoginProvider,
  MICROSOFT_PROVIDER,
  gradientStyle,
  loginHeaderImage,
  loginImage,
  loginProviders,
} from './login-providers';
import { termsLink } from './terms-link';

/**
 * What the login page and the login dialog share: the providers the organization offers, the
 * terms box a sign-up needs, the mobile header and the way back.
 */
@Directive()
export abstract class LoginLandingBaseComponent {
  protected readonly account = inject(AccountFacade);
  protected readonly signIn = inject(SignInFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly signOn = inject(SignOnStarter);

  readonly isMobile = toSignal(inject(SharedService).display, { initialValue: true });

  /** The terms box: unticked at every opening, whatever was stored before. */
  readonly setTerms = signal(false);
  /** Set by the first provider press; from then on an unticked box shows the terms error. */
  readonly isSignupClicked = signal(false);
  readonly termsError = computed(() => this.isSignupClicked() && !this.setTerms());
  /** What the e-mail account switcher shows, if anything. */
  readonly pageToShow = signal<string | null>(null);

  readonly allowEmailAuth = computed(() => this.context.other()?.allowEmailAuth);
  readonly loginProviders = computed<LoginProvider[]>(() => loginProviders(this.context.other(), (name) => this.image(name)));
  readonly bannerText = computed(() => this.context.whitelabel()?.loginPage?.heading || '');
  readonly loginHeaderImg = computed(() => loginHeaderImage(this.context.whitelabel(), this.env.imagebaseurl, this.image('login_head')));
  readonly organizationLogo = computed(() => {
    const logo = this.context.whitelabel()?.restaurantLogo;
    return logo ? this.env.imagebaseurl + logo : '';
  });
  readonly organizationName = this.context.organizationName;
  readonly termsUrl = termsLink(this.settings.supportWebsite);
  readonly leftArrow = this.image('left_arrow');
  readonly rightArrow = this.image('right_arrow');

  constructor() {
    inject(SignInScreenStates).ensure();
  }

  /** The page shows e-mail login; the dialog opens it on top of itself. */
  abstract emailLogin(): void;
  abstract emailSignUp(): void;

  changeTerms(event: Event): void {
    const agreed = (event.target as HTMLInputElement | null)?.checked ?? !this.setTerms();
    this.setTerms.set(agreed);
    this.signIn.setAgreeToTerms(agreed);
  }

  setImageGradientStyle(gradient: LoginProvider['gradient']): string {
    return gradientStyle(gradient);
  }

  /** A provider row: needs the ticked terms box, then signs up by e-mail or signs on. */
  signUp(textCode: string): void {
    this.isSignupClicked.set(true);
    if (!this.setTerms()) return;
    if (textCode === EMAIL_PROVIDER) this.emailSignUp();
    else if (textCode === MICROSOFT_PROVIDER) this.azureSSO();
  }

  azureSSO(): void {
    void this.signOn.login('locations');
  }

  /** The switcher hands back: the page shows its providers again. */
  showEmailAuthModal(value: unknown): void {
    if (!value) this.pageToShow.set(null);
  }

  /** Back from the mobile page: to the location list, or where the customer was before. */
  goBack(): void {
    const origin = this.account.loginFrom();
    const locationId = this.context.selectedLocation()?._id;
    if (!locationId || origin === 'locations') void this.router.navigate(['locations']);
    else if (this.router.lastSuccessfulNavigation()?.previousNavigation) this.location.back();
    else void this.router.navigateByUrl('');
    if (origin !== 'order') this.account.setLoginFrom(origin === 'locations' ? 'locations' : '');
  }

  private image(name: LoginImage): string {
    return loginImage(this.env.image_basepath, this.env.images, name);
  }
}
