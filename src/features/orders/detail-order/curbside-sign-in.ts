/**
 * What a desktop customer is told before re-ordering a curbside order: the arrival is sent from
 * the phone app, under the same account. The English texts name the order's delivery method.
 */
export function curbsideSignInNotice(signedIn: boolean, language: string, methodText: string, t: (key: string) => string): string {
  const english = language === 'en';
  if (signedIn) {
    return english
      ? `Please note that for ${methodText} you must log in to your mobile app under the same user name to let the kitchen know that you have arrived.`
      : t('curbside-desktop-warning-loggedin');
  }
  return english
    ? `${t('curbside-desktop-warning-one')}${methodText} order. ${t('curbside-desktop-warning-two')}`
    : `${t('curbside-desktop-warning-one')}${t('curbside-desktop-warning-two')}`;
}
