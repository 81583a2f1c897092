import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { GeocodingFeature } from '@features/addresses/map/map-adapter';

// Placeholder until the search box is built: a combobox over the map adapter's forward geocoding.
@Component({
  selector: 'dudirezo2-place-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class PlaceSearchComponent {
  /** The input's id ("geocoderSearch" in the form, "geocoder" on the map). */
  readonly searchId = input.required<string>();
  /** Translation key of the box's label. */
  readonly label = input.required<string>();
  /** Translation key of the placeholder; none by default. */
  readonly placeholder = input('');
  /** Text put into the box from outside (the map's place at the pin): the box shows it and looks it up. */
  readonly text = input('');
  readonly limit = input(5);
  readonly placeChosen = output<GeocodingFeature>();
}
