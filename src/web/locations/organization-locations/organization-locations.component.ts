import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SharedService } from '@core/services/shared.service';
import { OrganizationLocationsBase } from '@features/locations/organization-locations/organization-locations.base';
import { ButtonDropDownComponent } from '@ui/layout/button-drop-down/button-drop-down.component';
import { EventsMobileComponent } from '../events/events-mobile.component';
import { LocationComponent } from '../location-card/location.component';

/** The location chooser, one layout for every width: a centred column on a wide window. */
@Component({
  selector: 'dudirezo2-organization-locations',
  imports: [TranslatePipe, ButtonDropDownComponent, LocationComponent, EventsMobileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './organization-locations.component.html',
  styleUrl: './organization-locations.component.scss',
})
export class OrganizationLocationsComponent extends OrganizationLocationsBase {
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  /** In the language of the visit's start, as the placeholder is read once. */
  readonly searchPlaceholder = inject(TranslateService).instant('location-search-placeholder') as string;

  onSearch(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }
}
