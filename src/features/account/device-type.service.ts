import { Injectable, inject } from '@angular/core';
import { NativeShellService } from '@core/services/native-shell.service';
import { UserSpecificationDataService } from '@core/services/device-description.service';

export interface DeviceInfo {
  /** "android", "ios", or the name derived from the browser. */
  operatingSystem: string;
}

/** The device the app runs on, as the native shell or the browser tells it. */
@Injectable({ providedIn: 'root' })
export class DeviceTypeService {
  private readonly nativeShell = inject(NativeShellService);
  private readonly device = inject(UserSpecificationDataService);

  async getDeviceType(): Promise<DeviceInfo> {
    const platform = this.nativeShell.platform();
    return { operatingSystem: platform === 'web' ? this.device.getOsName().toLowerCase() : platform };
  }
}
