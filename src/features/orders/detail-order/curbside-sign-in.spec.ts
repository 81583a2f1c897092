/*
 * Checks the four notices chosen by sign-in and language; only the English ones contain the
 * delivery method's name.
 */
import { curbsideSignInNotice } from './curbside-sign-in';

/**
 * Wrapping the key in angle brackets shows which parts came from the dictionary and which are
 * written in the function.
 */
const t = (key: string) => `<${key}>`;

describe('curbsideSignInNotice', () => {
  it.each([
    [
      true,
      'en',
      'Please note that for Curbside you must log in to your mobile app under the same user name to let the kitchen know that you have arrived.',
    ],
    [true, 'fr', '<curbside-desktop-warning-loggedin>'],
    [false, 'en', '<curbside-desktop-warning-one>Curbside order. <curbside-desktop-warning-two>'],
    [false, 'es', '<curbside-desktop-warning-one><curbside-desktop-warning-two>'],
  ])('signed in %s, in %s', (signedIn, language, expected) => {
    expect(curbsideSignInNotice(signedIn, language, 'Curbside', t)).toBe(expected);
  });
});
