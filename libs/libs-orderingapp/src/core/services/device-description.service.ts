/*
 * Derives names for the system, browser and device type by substring and pattern tests on
 * `navigator`, where the first match wins, and reads the available screen size.
 */
import { Injectable } from '@angular/core';

const OS_RULES: ReadonlyArray<[string, string]> = [
  ['Win', 'Windows'],
  ['Mac', 'Mac OS'],
  ['XII', 'Unix'],
  ['Linux', 'Linux'],
  ['iPhone', 'iOS'],
  ['Andriod', 'Andriod'],
];

/** Short descriptions of the customer's device for support tickets. */
@Injectable({ providedIn: 'root' })
export class UserSpecificationDataService {
  getOsName(): string {
    const platform = navigator.platform ?? '';
    return OS_RULES.find(([needle]) => platform.includes(needle))?.[1] ?? platform;
  }

  getBrowserName(): string {
    const ua = navigator.userAgent;
    // Order matters: Opera's user agent also contains Chrome and Safari, and Chrome's contains
    // Safari, so the narrower name is tested first.
    if (ua.includes('Opera') || ua.includes('OPR')) return 'Opera';
    if (ua.includes('Chrome')) return 'Chrome';
    if (ua.includes('Safari')) return 'Safari';
    if (ua.includes('Firefox')) return 'Firefox';
    if (ua.includes('MSIE')) return 'Internet Explorer';
    return ua;
  }

  getScreenWidth(): number {
    return screen.availWidth;
  }

  getScreenHeight(): number {
    return screen.availHeight;
  }

  getdeviceType(): string {
    const ua = navigator.userAgent;
    // Android without a later "mobi" counts as a tablet. This runs before the phone test, which
    // would match a tablet's "Android" or "Mobile" too.
    if (/(tablet|ipad|playbook|silk)|(android(?!.*mobi))/i.test(ua)) return 'tablet';
    if (/Mobile|Android|iP(hone|od)|IEMobile|BlackBerry|Kindle|Silk-Accelerated|(hpw|web)OS|Opera M(obi|ini)/.test(ua)) {
      return 'Mobile';
    }
    return 'Desktop';
  }
}
