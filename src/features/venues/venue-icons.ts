import { ENVIRONMENT } from '@core/config';
import { inject } from '@angular/core';

/** The back and close icons of the venue screens, from the environment's image settings. */
export function venueIcons(): { backButton: string; closeButton: string; chevron: string } {
  const env = inject(ENVIRONMENT, { optional: true });
  const base = env?.image_basepath ?? 'assets/images/';
  const images = (env?.images ?? {}) as Record<string, string | undefined>;
  return {
    backButton: `${base}${images['arrow_left_icon'] ?? 'keyboard_arrow_left_icon.svg'}`,
    closeButton: `${base}${images['close_update_modal'] ?? 'Close.svg'}`,
    chevron: `${base}arrow-dropdown-circle.svg`,
  };
}
