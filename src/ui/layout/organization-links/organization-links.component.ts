import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NativeShellService } from '@core/services/native-shell.service';
import { KIT_CONTEXT } from '../../kit-context';
import { fullHttpUrl } from '../footer-links';

/**
 * The organization's app-store badges (in a browser only) and social links, as the footer and
 * the mobile side menu show them. Outside addresses are linked only when they are complete
 * http(s) URLs, and open in a new window without a way back to this page.
 */
@Component({
  selector: 'dudirezo2-organization-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './organization-links.component.html',
  styleUrl: './organization-links.component.scss',
})
export class OrganizationLinksComponent {
  private readonly whitelabel = inject(KIT_CONTEXT).whitelabel();
  protected readonly isWeb = inject(NativeShellService).platform() === 'web';
  protected readonly appStoreLink = fullHttpUrl(this.whitelabel?.appStoreURL);
  protected readonly playStoreLink = fullHttpUrl(this.whitelabel?.playStoreURL);
  protected readonly instagramLink = fullHttpUrl(this.whitelabel?.instagram);
  protected readonly twitterLink = fullHttpUrl(this.whitelabel?.twitter);
  protected readonly facebookLink = fullHttpUrl(this.whitelabel?.facebook);
}
