import { Directive, OnInit, computed, inject, input, signal, untracked } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { LocationListEntry, OperatingHoursEntry } from '@core/models';
import { LocationSelectionBase } from '../location-card/location-card.base';

/** What the card hands to the location's information. */
export interface LocationInfoData {
  location: LocationListEntry;
}

/** A dialable link: "tel:" and the number's "+" and digits only; null when it has no digit. */
export function telLink(phone: string | null | undefined): string | null {
  const dialable = (phone ?? '').replace(/[^\d+]/g, '');
  return /\d/.test(dialable) ? `tel:${dialable}` : null;
}

/** One location in detail, with the same ways to order from it as its card. */
@Directive()
export abstract class LocationInfoModalBase extends LocationSelectionBase {
  readonly data = input<LocationInfoData | null>(null);
  readonly location = computed(() => this.data()?.location ?? null);

  protected override readonly directionsInPlaceOnApple = false;
  readonly whitelabel = this.context.whitelabel;
  readonly showLocationImage = !!untracked(this.whitelabel)?.commonSettings?.showLocationImages;

  readonly logo = computed(() => {
    const logo = this.whitelabel()?.restaurantLogo;
    return logo ? `${this.env.imagebaseurl}${logo}` : null;
  });
  readonly headerImage = computed(() => {
    const path = this.location()?.imageURL;
    return path ? `${this.env.imagebaseurl}${path}` : null;
  });
  readonly thumbnail = computed(() => {
    const path = this.location()?.imageUrl;
    return this.showLocationImage && path ? `${this.env.imagebaseurl}${path}` : null;
  });
  readonly address = computed(() => {
    const address = this.location()?.address;
    return typeof address === 'string' ? address : '';
  });
  readonly phone = computed(() => this.location()?.businessPhoneNumber?.trim() || null);
  readonly phoneLink = computed(() => telLink(this.phone()));

  /** Ordering now from here keeps the order time as it is; the selection itself still resets it. */
  override orderNowFromLocation(location: LocationListEntry): void {
    void this.orderFromOrganization(location);
  }
}

/**
 * A location's opening hours. They are read on opening; the last record that came stays until
 * the next one, and a record of another location is not shown as this one's.
 */
@Directive()
export abstract class OperatingHoursBase implements OnInit {
  readonly location = input.required<LocationListEntry>();

  private readonly context = inject(OrderContextFacade);
  private readonly info = this.context.locationInfo;
  /** The read failed; the location state has told the customer why. */
  readonly failed = signal(false);

  readonly hours = computed<OperatingHoursEntry[] | null>(() => {
    const info = this.info();
    const id = this.location()._id;
    if (!info?.operatingHours || (info._id && info._id !== id)) return null;
    return info.operatingHours;
  });

  ngOnInit(): void {
    this.context.fetchLocationInfo(this.location()._id).subscribe({ error: () => this.failed.set(true) });
  }
}
