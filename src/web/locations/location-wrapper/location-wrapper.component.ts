import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { LocationWrapperBase } from '@features/locations/location-wrapper/location-wrapper.base';
import { OrderingAppHeaderComponent } from '../../layout/header-mobile/ordering-app-header.component';
import { MenuComponent } from '../../layout/nav-bars/menu.component';

/** The shell around a location's screens. Each layout has its own outlet, so a resize re-creates the screen. */
@Component({
  selector: 'dudirezo2-location-wrapper',
  imports: [RouterOutlet, TranslatePipe, OrderingAppHeaderComponent, MenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-wrapper.component.html',
  styleUrl: './location-wrapper.component.scss',
})
export class LocationWrapperComponent extends LocationWrapperBase {}
