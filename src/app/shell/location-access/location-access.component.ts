import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'dudirezo2-location-access',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<main></main>',
})
export class LocationAccessComponent {}
