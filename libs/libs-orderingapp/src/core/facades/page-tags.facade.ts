import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import type { HomeCategory, LocationListEntry, WhitelabelConfiguration } from '../models';

// The slices are read by name: the page tags load apart from the first screen, and naming the
// state classes would move them out of the first screen's own file into one more shared file.
// The home state registers with the location's routes; until then there are no categories.
interface TaggedSlices {
  whitelabel?: { whitelabel?: WhitelabelConfiguration | null };
  location?: { selectedLocation?: LocationListEntry | null };
  home?: { category?: HomeCategory };
}
const organizationLook = (state: TaggedSlices) => state.whitelabel?.whitelabel;
const selectedLocation = (state: TaggedSlices) => state.location?.selectedLocation;
const homeCategories = (state: TaggedSlices) => state.home?.category;

/** What the page's title, meta tags and search-engine record are written from. Names no state class. */
@Injectable({ providedIn: 'root' })
export class PageTagsFacade {
  private readonly store = inject(Store);

  readonly look$ = this.store.select(organizationLook);
  readonly selectedLocation$ = this.store.select(selectedLocation);
  readonly homeCategories$ = this.store.select(homeCategories);

  look(): WhitelabelConfiguration | null | undefined {
    return this.store.selectSnapshot(organizationLook);
  }

  selectedLocation(): LocationListEntry | null | undefined {
    return this.store.selectSnapshot(selectedLocation);
  }
}
