import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { APP_SETTINGS } from '@core/config';
import { NativeShellService } from '@core/services/native-shell.service';
import { AuthEmailState } from '@core/states/auth-email.state';
import { AuthState } from '@core/states/auth.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { OidcAuthService } from '@features/account/oidc-auth.service';
import { UserSpecificationDataService } from '../../device-description.service';
import { SupportChatService, ZendeskUserEvent, ZendeskWidget } from '../support-chat/support-chat.service';
import { fullHttpUrl, referralUrl, telHref } from './footer-links';

/** The footer of the desktop pages: whom to contact, store and social links, the platform and version. */
@Component({
  selector: 'dudirezo2-footer-desktop',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer-desktop.component.html',
  styleUrl: './footer-desktop.component.scss',
})
export class FooterDesktopComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nativeShell = inject(NativeShellService);
  private readonly oidc = inject(OidcAuthService);
  private readonly device = inject(UserSpecificationDataService);
  private readonly chat = inject(SupportChatService);

  private readonly whitelabel = this.store.selectSnapshot(WhitelabelState.getWhitelabel);
  // Outside addresses are linked only when they are complete http(s) URLs.
  protected readonly appStoreLink = fullHttpUrl(this.whitelabel?.appStoreURL);
  protected readonly playStoreLink = fullHttpUrl(this.whitelabel?.playStoreURL);
  protected readonly instagramLink = fullHttpUrl(this.whitelabel?.instagram);
  protected readonly twitterLink = fullHttpUrl(this.whitelabel?.twitter);
  protected readonly facebookLink = fullHttpUrl(this.whitelabel?.facebook);
  protected readonly feedbackEmail = this.whitelabel?.feedbackEmailAddress?.trim() ?? '';

  protected readonly supportEmail = this.settings.supportEmail;
  protected readonly supportPhone = this.settings.supportPhone;
  protected readonly appVersion = this.settings.appVersion;
  protected readonly telHref = telHref;

  protected readonly deliveryPartners = signal<string[]>([]);
  private readonly user = this.store.selectSignal(AuthState.getCommonAuthDetails);

  private chatSentStatus = this.chat.getSentStatus();
  private chatCount = 0;
  private listeningToWidget = false;

  constructor() {
    this.store
      .select(LocationDefaultsState.getLocationDefaults)
      .pipe(takeUntilDestroyed())
      .subscribe((defaults) => {
        // Absent defaults keep the list; defaults without location data empty it.
        if (!defaults) return;
        const partners = defaults.locationData?.deliveryPartnerPhoneNumbers ?? [];
        this.deliveryPartners.set(partners.map((partner) => partner?.phoneNumber ?? '').filter((phone) => !!phone));
      });
  }

  get checkWeb(): boolean {
    return this.nativeShell.platform() === 'web';
  }

  async navigateToZorvane(): Promise<void> {
    const { operatingSystem } = await this.oidc.getDeviceType();
    const url = referralUrl(this.settings.supportWebsite, this.whitelabel?.restaurantName, operatingSystem);
    if (url) this.nativeShell.openExternal(url);
  }

  startWebChat(): void {
    const text = this.getUserInfo();
    this.chat.activate();
    const zE = this.chat.zE;
    // Before the widget has loaded, the click only opens it once it is there.
    if (!zE) return;
    const user = this.user();
    if (user) {
      const name = user.userName ?? '';
      const email = this.store.selectSnapshot(AuthEmailState.getUserDetails)?.email ?? '';
      zE('webWidget', 'identify', { name, email });
      zE('webWidget', 'prefill', { name: { value: name, readOnly: false }, email: { value: email, readOnly: false } });
    }
    // The widget's handlers cannot be taken back: one set per footer, however often it is clicked.
    if (this.listeningToWidget) return;
    this.listeningToWidget = true;
    this.sentUserInfoChat(zE, text);
    this.closeWidget(zE);
    this.alertChatNotification(zE);
  }

  getUserInfo(): string {
    const user = this.user();
    const lines = [
      user?.customerId ? `CustomerId:${user.customerId}` : null,
      user?.userName ? `Name:${user.userName}` : null,
      `OS:${this.device.getOsName()}`,
      `Browser:${this.device.getBrowserName()}`,
      `Screen:${this.device.getScreenWidth()}W*${this.device.getScreenHeight()}H`,
      `DeviceType:${this.device.getdeviceType()}`,
      `App Version:${this.appVersion}`,
    ];
    return lines.filter((line) => line !== null).join('\n');
  }

  private sentUserInfoChat(zE: ZendeskWidget, text: string): void {
    zE('webWidget:on', 'userEvent', (event: ZendeskUserEvent | undefined) => {
      if (event?.action !== 'Chat Shown') return;
      this.chatCount++;
      // The page-wide flag is read again: another footer may have sent the text meanwhile.
      this.chatSentStatus = this.chatSentStatus || this.chat.getSentStatus();
      if (this.chatCount === 1 && !this.chatSentStatus) zE('webWidget', 'chat:send', text);
      this.chatSentStatus = this.chat.setSentStatusTrue();
    });
  }

  private closeWidget(zE: ZendeskWidget): void {
    zE('webWidget:on', 'chat:end', () => zE('webWidget', 'close'));
  }

  private alertChatNotification(zE: ZendeskWidget): void {
    zE('webWidget:on', 'chat:unreadMessages', () => {
      // The review page keeps the customer on the order; elsewhere an unread message opens the chat.
      if (thirdPathSegment(this.router.url) !== 'order') this.chat.activate();
    });
  }
}

function thirdPathSegment(url: string): string | undefined {
  return url.split(/[?#]/)[0].split('/').filter((segment) => segment !== '')[2]?.split(';')[0];
}
