import { Pipe, PipeTransform, inject } from '@angular/core';
import { KIT_CONTEXT } from '../kit-context';

const KM_TO_MILES = 0.621371;

/**
 * A distance given in kilometres, in kilometres when the unit is exactly "KM" and in miles
 * otherwise, with two decimals and a point in every language.
 */
@Pipe({ name: 'distanceConverter', pure: false })
export class DistanceConverterPipe implements PipeTransform {
  private readonly whitelabel = inject(KIT_CONTEXT).whitelabel;

  transform(kilometres: number | string | null | undefined, unit?: string | null): string {
    const chosen = unit || this.whitelabel()?.distance || 'KM';
    const value = Number(kilometres);
    const km = kilometres === '' || kilometres === null || kilometres === undefined || !Number.isFinite(value) ? 0 : value;
    // toFixed rounds the stored double to the nearest hundredth, the larger one on a tie.
    return chosen === 'KM' ? `${km.toFixed(2)} km` : `${(km * KM_TO_MILES).toFixed(2)} Mi`;
  }
}
