/*
 * Supplies the desktop footer's template with contact data and hands its actions on. Settings and
 * whitelabel values are read once at creation, while the delivery partners follow the location
 * defaults for as long as the footer lives. The chat goes through a session made for this footer,
 * the platform link through a shared referral service.
 */
import { ChangeDetectionStrategy, Component, inject, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrganizationLinksComponent } from '@ui/layout/organization-links/organization-links.component';
import { APP_SETTINGS } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { WebChatSession } from '@ui/support-chat/web-chat-session';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { telHref } from '@ui/layout/footer-links';
import { PlatformReferral } from './platform-referral';

/** The footer of the desktop pages: whom to contact, store and social links, the platform and version. */
@Component({
  selector: 'dudirezo2-footer-desktop',
  imports: [TranslatePipe, OrganizationLinksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer-desktop.component.html',
  styleUrl: './footer-desktop.component.scss',
})
export class FooterDesktopComponent {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly settings = inject(APP_SETTINGS);
  private readonly referral = inject(PlatformReferral);
  /**
   * Made with `new`, not injected, so each footer has its own session; inject works here because
   * field initialisers run in the injection context.
   */
  private readonly webChat = new WebChatSession(inject(SignInFacade).userEmail);

  /**
   * The signal is read once, so a later change of the settings does not reach a footer already on
   * screen.
   */
  private readonly whitelabel = this.orderContext.whitelabel();
  protected readonly feedbackEmail = this.whitelabel?.feedbackEmailAddress?.trim() ?? '';

  protected readonly supportEmail = this.settings.supportEmail;
  protected readonly supportPhone = this.settings.supportPhone;
  protected readonly appVersion = this.settings.appVersion;
  protected readonly telHref = telHref;

  // Absent defaults keep the list; defaults without location data empty it.
  protected readonly deliveryPartners = linkedSignal<ReturnType<typeof this.orderContext.locationDefaults>, string[]>({
    source: this.orderContext.locationDefaults,
    // On the first run there is no previous value, and absent defaults then give an empty list.
    computation: (defaults, previous) => {
      if (!defaults) return previous?.value ?? [];
      const partners = defaults.locationData?.deliveryPartnerPhoneNumbers ?? [];
      // Partners without a number are dropped, so the template gets no empty phone link.
      return partners.map((partner) => partner?.phoneNumber ?? '').filter((phone) => !!phone);
    },
  });

  navigateToZorvane(): Promise<void> {
    return this.referral.open();
  }

  startWebChat(): void {
    this.webChat.start();
  }

  getUserInfo(): string {
    return this.webChat.userInfo();
  }
}
