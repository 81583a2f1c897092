/*
 * Builds the referral address from the configured site, the organization's name and the device's
 * operating system, then passes it to the native shell to open. It keeps no state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '@core/config';
import { NativeShellService } from '@core/services/native-shell.service';
import { OrganizationFacade } from '@core/facades/organization.facade';
import { DeviceTypeService } from '@features/account/device-type.service';
import { referralUrl } from '@ui/layout/footer-links';

/** Opens the platform operator's site with the referral of this organization and device. */
@Injectable({ providedIn: 'root' })
export class PlatformReferral {
  private readonly organization = inject(OrganizationFacade);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nativeShell = inject(NativeShellService);
  private readonly device = inject(DeviceTypeService);

  async open(): Promise<void> {
    // If this lookup fails, the returned promise rejects and nothing is opened.
    const { operatingSystem } = await this.device.getDeviceType();
    const restaurantName = this.organization.whitelabel()?.restaurantName;
    const url = referralUrl(this.settings.supportWebsite, restaurantName, operatingSystem);
    // An empty result from referralUrl means there is nothing to open, and the call ends quietly.
    if (url) this.nativeShell.openExternal(url);
  }
}
