import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { APP_SETTINGS } from '@core/config';
import { NativeShellService } from '@core/services/native-shell.service';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { OidcAuthService } from '@features/account/oidc-auth.service';
import { WebChatSession } from '../support-chat/web-chat-session';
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
  private readonly settings = inject(APP_SETTINGS);
  private readonly nativeShell = inject(NativeShellService);
  private readonly oidc = inject(OidcAuthService);
  private readonly webChat = new WebChatSession();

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
    this.webChat.start();
  }

  getUserInfo(): string {
    return this.webChat.userInfo();
  }
}
