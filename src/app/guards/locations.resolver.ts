import { Injectable } from '@angular/core';
import { LocationListEntry } from '@core/models';

@Injectable({ providedIn: 'root' })
export class LocationsResolver {
  resolve(): LocationListEntry[] | null {
    return null;
  }
}
