/*
 * Checks the notice's text for signed-in customers and guests, in English and in other languages.
 */
import { curbsideNotice } from './curbside-desktop-notice';

/**
 * The brackets mark looked-up texts, so whatever stands outside them, such as "Curbside order. ",
 * was written by the function itself.
 */
const t = (key: string) => `<${key}>`;

describe('curbsideNotice', () => {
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
    expect(curbsideNotice(signedIn, 'Curbside', language, t)).toBe(expected);
  });
});
