import type { Environment } from '@core/config';

/** The address screens' own pictures: the environment's `images` entry, else the app's drawn one. */
const FALLBACK: Record<string, string> = {
  location: 'address-pin.svg',
  success: 'address-tick.svg',
  close: 'Close.svg',
  back_arrow: 'keyboard_arrow_left_icon.svg',
  add_red: 'address-add.svg',
};

export type AddressIcon = keyof typeof FALLBACK;

export function addressIcon(env: Partial<Environment> | null | undefined, name: AddressIcon): string {
  const file = (env?.images as Record<string, string> | undefined)?.[name] ?? FALLBACK[name];
  return `${env?.image_basepath ?? 'assets/images/'}${file}`;
}
