import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocationInfoModalBase } from '@features/locations/location-info/location-info.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { LocationOperatingHoursComponent } from './location-operating-hours.component';

/** A location in detail: a bottom sheet on a phone, a dialog on a wide window. */
@Component({
  selector: 'dudirezo2-location-info',
  imports: [TranslatePipe, BgImageDirective, LocationOperatingHoursComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-info.component.html',
  styleUrl: './location-info.component.scss',
})
export class LocationInfoComponent extends LocationInfoModalBase {}
