import { Injectable, inject } from '@angular/core';
import { NativeShellService } from '@core/services/native-shell.service';
import { UserSpecificationDataService } from '@core/services/device-description.service';

export interface DeviceInfo {
  /** "android", "ios", or the name derived from the browser. */
  operatingSystem: string;
}

/** The single-sign-on client. Without an identity server configured there is no sign-in to complete. */
@Injectable({ providedIn: 'root' })
export class OidcAuthService {
  private readonly nativeShell = inject(NativeShellService);
  private readonly device = inject(UserSpecificationDataService);

  /** Never fails towards the caller. */
  async runInitialLoginSequence(): Promise<void> {}

  async getDeviceType(): Promise<DeviceInfo> {
    const platform = this.nativeShell.platform();
    return { operatingSystem: platform === 'web' ? this.device.getOsName().toLowerCase() : platform };
  }
}
