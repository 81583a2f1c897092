import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventsBaseComponent } from '@features/locations/events/events.base';

/** The chooser's events tab: one list for every width, a wide window only widens it. */
@Component({
  selector: 'evenzio-events-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './events-mobile.component.html',
  styleUrl: './events-mobile.component.scss',
})
export class EventsMobileComponent extends EventsBaseComponent {
  onSearch(event: Event): void {
    this.filterevents((event.target as HTMLInputElement).value);
  }
}
