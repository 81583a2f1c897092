import { ChangeDetectionStrategy, Component, computed, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocationCardBase } from '@features/locations/location-card/location-card.base';
import { Time24to12TransformPipe } from '@ui/pipes';
import { LocationInfoData } from '@features/locations/location-info/location-info.base';
import { LocationInfoComponent } from '../location-info/location-info.component';

let nextCardId = 0;

/** One location in the chooser: where it is, whether it is open, and the way to order from it. */
@Component({
  selector: 'dudirezo2-location',
  imports: [TranslatePipe, Time24to12TransformPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location.component.html',
  styleUrl: './location.component.scss',
})
export class LocationComponent extends LocationCardBase {
  readonly titleId = `location-card-${++nextCardId}`;
  /** Read once: a later change of configuration does not reach a shown card. */
  readonly unitOfDistance = untracked(this.context.whitelabel)?.distance ?? '';

  readonly address = computed(() => {
    const address = this.location().address;
    return typeof address === 'string' ? address : '';
  });
  readonly services = computed(() => (this.location().servicesSupported ?? []).join(', '));
  /** The status line reads open by the allow flag; a temporary closure shows as closed. */
  readonly listedOpen = computed(() => !!this.location().isLocationOpen && !!this.location().allow);
  readonly prepTime = computed(() => this.preparationTime(this.location()));
  readonly image = computed(() => {
    const path = this.location().imageUrl;
    return this.showLocationImage() && path ? `${this.env.imagebaseurl}${path}` : null;
  });

  /** A bottom sheet on a phone, a dialog on a wide window. */
  openLocationInfoView(): void {
    const config = { data: { location: this.location() } satisfies LocationInfoData };
    if (this.isMobileView()) this.modals.showLocationInfoModal(LocationInfoComponent, config);
    else this.modals.showMediumModalDesktop(LocationInfoComponent, config);
  }
}
