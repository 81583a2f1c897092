/*
 * Runs the device descriptions against faked `navigator` values, one row per combination of user
 * agent and platform. The service reads `navigator` on each call, so one instance serves the rows,
 * and the spies are restored after each.
 */
import { UserSpecificationDataService } from './device-description.service';

const CHROME_WIN = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const OPERA = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 OPR/106.0';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const ODD = 'SomeCrawler/1.0';

/**
 * Both properties are getters, so they are spied on with 'get' rather than assigned.
 */
function fakeNavigator(userAgent: string, platform: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
}

describe('UserSpecificationDataService', () => {
  const service = new UserSpecificationDataService();
  afterEach(() => vi.restoreAllMocks());

  // The system comes from the platform alone, so the Android rows give 'Linux', and 'iPad', which
  // matches no rule, comes back as it is. The Opera row also contains Chrome and Safari, so it
  // depends on the check order.
  it.each([
    [CHROME_WIN, 'Win32', 'Windows', 'Chrome', 'Desktop'],
    [OPERA, 'Win32', 'Windows', 'Opera', 'Desktop'],
    [ANDROID_PHONE, 'Linux armv8l', 'Linux', 'Chrome', 'Mobile'],
    [ANDROID_TABLET, 'Linux armv8l', 'Linux', 'Chrome', 'tablet'],
    [IPAD, 'iPad', 'iPad', 'Safari', 'tablet'],
    [IPHONE, 'iPhone', 'iOS', 'Safari', 'Mobile'],
    [ODD, 'MacIntel', 'Mac OS', ODD, 'Desktop'],
  ])('%s on %s: %s, %s, %s', (ua, platform, os, browser, device) => {
    fakeNavigator(ua, platform);
    expect(service.getOsName()).toBe(os);
    expect(service.getBrowserName()).toBe(browser);
    expect(service.getdeviceType()).toBe(device);
  });
});
