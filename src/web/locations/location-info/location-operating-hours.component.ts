/*
 * Lists a location's opening hours with times such as 21:30 shown as 9:30 PM; the class adds no
 * logic of its own and takes its behaviour from OperatingHoursBase.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OperatingHoursBase } from '@features/locations/location-info/location-info.base';
import { Time24to12TransformPipe } from '@ui/pipes';

@Component({
  selector: 'dudirezo2-location-operating-hours',
  imports: [TranslatePipe, Time24to12TransformPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-operating-hours.component.html',
  styleUrl: './location-operating-hours.component.scss',
})
export class LocationOperatingHoursComponent extends OperatingHoursBase {}
