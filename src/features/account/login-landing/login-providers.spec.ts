/*
 * Checks which login providers an organization's flags bring out and in which order, and how
 * picture addresses and the terms link are put together. The functions take and return plain
 * values, so a table row is a whole case. The provider table compares text codes only; a separate
 * test looks at what the rows contain.
 */
import type { WhitelabelOther } from '@core/models';
import { EMAIL_PROVIDER, MICROSOFT_PROVIDER, loginHeaderImage, loginImage, loginProviders } from './login-providers';
import { termsLink } from './terms-link';

/**
 * Puts the requested picture name into the address, so img/email_icon shows which name a row asked
 * for.
 */
const icon = (name: string) => `img/${name}`;

describe('loginProviders', () => {
  // The two e-mail flags treat absence in opposite ways: allowOnlyGuestUsers must be exactly
  // false, while allowEmailAuth blocks only when it is exactly false. Microsoft depends on
  // isAzureSSO.isAllow alone, so an organization for guests only can still offer it.
  it.each<[string, Partial<WhitelabelOther> | null, string[]]>([
    ['guests only, e-mail on, no sign-on', { allowOnlyGuestUsers: true, allowEmailAuth: true }, []],
    ['the guest flag absent drops e-mail whatever else says', { allowEmailAuth: true }, []],
    ['accounts allowed, the e-mail flag absent', { allowOnlyGuestUsers: false }, [EMAIL_PROVIDER]],
    ['accounts allowed, e-mail on', { allowOnlyGuestUsers: false, allowEmailAuth: true }, [EMAIL_PROVIDER]],
    ['accounts allowed, e-mail off', { allowOnlyGuestUsers: false, allowEmailAuth: false }, []],
    [
      'sign-on on and e-mail, in that order',
      { allowOnlyGuestUsers: false, isAzureSSO: { isAllow: true } },
      [EMAIL_PROVIDER, MICROSOFT_PROVIDER],
    ],
    ['sign-on on for guests only', { allowOnlyGuestUsers: true, isAzureSSO: { isAllow: true } }, [MICROSOFT_PROVIDER]],
    ['sign-on present but off', { allowOnlyGuestUsers: false, isAzureSSO: { isAllow: false } }, [EMAIL_PROVIDER]],
    ['sign-on without its flag', { allowOnlyGuestUsers: false, isAzureSSO: {} }, [EMAIL_PROVIDER]],
    ['no configuration', null, []],
  ])('%s', (_case, other, codes) => {
    expect(loginProviders(other as WhitelabelOther | null, icon).map((p) => p.textCode)).toEqual(codes);
  });

  it('gives each row its texts, icon and gradient', () => {
    const [email, microsoft] = loginProviders({ allowOnlyGuestUsers: false, isAzureSSO: { isAllow: true } }, icon);
    expect(email).toEqual({
      textCode: EMAIL_PROVIDER,
      text: 'Email',
      textTagLine: 'email-signup',
      iconUrl: 'img/email_icon',
      gradient: { primary: '#877AD6', secondary: '#BAB0FA' },
    });
    expect(microsoft).toMatchObject({
      text: 'Microsoft',
      iconUrl: 'img/microsoft_icon',
      gradient: { primary: '#F5F5F5', secondary: '#DEDEDE' },
    });
  });
});

describe('login pictures', () => {
  // An environment's entry replaces only the file name; the base path still goes in front.
  it.each([
    ['the environment names none', undefined, 'assets/images/email-icon.svg'],
    ['the environment names its own', { email_icon: 'brand-mail.svg' }, 'assets/images/brand-mail.svg'],
  ])('%s', (_case, images, expected) => {
    expect(loginImage('assets/images/', images, 'email_icon')).toBe(expected);
  });

  it.each([
    ['the organization sets a phone picture', { loginPage: { phone: 'banners/harbour.svg' } }, '/api/images/banners/harbour.svg'],
    ['a login page without a phone picture', { loginPage: { heading: 'Hi' } }, 'fallback.svg'],
    ['no white-label record', null, 'fallback.svg'],
  ])('header: %s', (_case, whitelabel, expected) => {
    expect(loginHeaderImage(whitelabel, '/api/images/', 'fallback.svg')).toBe(expected);
  });
});

describe('termsLink', () => {
  // The leading slash of /privacy-policy replaces the site's own path, so /about/ drops out. The
  // http address parses but fails the protocol check; the script address and the plain words
  // cannot serve as a base, so the URL constructor throws and null comes back.
  it.each([
    ['https://example.com', 'https://example.com/privacy-policy'],
    ['https://example.com/about/', 'https://example.com/privacy-policy'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['not a site', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (site, expected) => {
    expect(termsLink(site)).toBe(expected);
  });
});
