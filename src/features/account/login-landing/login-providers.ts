import type { WhitelabelConfiguration, WhitelabelOther } from '@core/models';

export const EMAIL_PROVIDER = 'LOGINPROVIDER04';
export const MICROSOFT_PROVIDER = 'LOGINPROVIDER05';

/** One way to sign in or up that the login page and dialog offer. */
export interface LoginProvider {
  textCode: string;
  /** Shown through the dictionaries; a text without a key shows as it is. */
  text: string;
  textTagLine: string;
  iconUrl: string;
  gradient: { primary: string; secondary: string };
}

/** The app's own pictures of the sign-in screens; an environment's `images` table may name others. */
const LOGIN_IMAGES = {
  email_icon: 'email-icon.svg',
  microsoft_icon: 'microsoft-icon.svg',
  login_head: 'login-head.svg',
  left_arrow: 'back-arrow.svg',
  right_arrow: 'right-icon.svg',
} as const;

export type LoginImage = keyof typeof LOGIN_IMAGES;

/** Where a built-in picture of these screens lives. */
export function loginImage(basePath: string, images: Record<string, string> | undefined, name: LoginImage): string {
  return basePath + (images?.[name] || LOGIN_IMAGES[name]);
}

/**
 * The providers an organization offers, in their order: e-mail only where guests are not the
 * only customers (an absent flag counts as "only guests") and e-mail sign-in is not turned off;
 * Microsoft where single sign-on is on.
 */
export function loginProviders(other: WhitelabelOther | null | undefined, icon: (name: LoginImage) => string): LoginProvider[] {
  const providers: LoginProvider[] = [];
  if (other?.allowOnlyGuestUsers === false && other.allowEmailAuth !== false) {
    providers.push({
      textCode: EMAIL_PROVIDER,
      text: 'Email',
      textTagLine: 'email-signup',
      iconUrl: icon('email_icon'),
      gradient: { primary: '#877AD6', secondary: '#BAB0FA' },
    });
  }
  if (other?.isAzureSSO?.isAllow === true) {
    providers.push({
      textCode: MICROSOFT_PROVIDER,
      text: 'Microsoft',
      textTagLine: 'Sign in with your email account',
      iconUrl: icon('microsoft_icon'),
      gradient: { primary: '#F5F5F5', secondary: '#DEDEDE' },
    });
  }
  return providers;
}

/** The mobile page's header picture: the organization's own, else the app's. */
export function loginHeaderImage(whitelabel: WhitelabelConfiguration | null | undefined, imageBaseUrl: string, fallback: string): string {
  const phone = whitelabel?.loginPage?.phone;
  return phone ? imageBaseUrl + phone : fallback;
}

/** The disc behind a provider's icon. */
export function gradientStyle(gradient: LoginProvider['gradient']): string {
  return `linear-gradient(135deg, ${gradient.primary}, ${gradient.secondary})`;
}
