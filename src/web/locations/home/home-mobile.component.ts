import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { OrderHistoryFacade } from '@core/facades/order-history.facade';
import { HomeBase } from '@features/locations/home/home.base';
import { homeForDeliveryList } from '@features/locations/home/home-rules';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import type { SplashScreenData } from '@ui/layout/splash/splash-screen-data';
import { DeferredComponentDirective } from '@ui/deferred/deferred-component.directive';
import { IconGridComponent } from '../home-categories/icon-grid.component';
import { StoreCloseNotificationBarComponent } from './store-close-notification-bar.component';
import { RewardPointsComponent } from '../../profile/reward-points/reward-points.component';

/** The phone's home screen. */
@Component({
  selector: 'dudirezo2-home',
  imports: [
    FormattedLanguagePipe,
    DeferredComponentDirective,
    IconGridComponent,
    StoreCloseNotificationBarComponent,
    RewardPointsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-mobile.component.html',
  styleUrl: './home-mobile.component.scss',
})
export class HomeComponent extends HomeBase implements OnInit {
  /** The order settings load after the screen's own code. */
  readonly orderSettingsCode = () => import('../delivery-details/delivery-details.component').then((m) => m.DeliveryDetailsComponent);
  /** The recent orders, and the re-order flow with them, load after the screen's own code too. */
  readonly reOrderCode = () => import('../../orders/re-order/re-order-mobile.component').then((m) => m.ReOrderMobileComponent);
  private readonly modals = inject(ModalService);
  private readonly orderHistory = inject(OrderHistoryFacade);
  private readonly router = inject(Router);
  /** The home stands back while a lounge-only location goes on to its menu. */
  readonly singleLocation = signal(false);
  private destroyed = false;

  override ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    super.ngOnInit();
    this.openLocationLandingPage();
    this.orderHistory.fetchInProgressCurbside().subscribe({ error: () => undefined });
  }

  /** Decided from this location's own list once it has arrived, never from the one held before. */
  protected override deliveryTypesRead(): void {
    if (this.destroyed) return;
    this.setSingleLocation();
  }

  setSingleLocation(): void {
    const lounge = homeForDeliveryList(this.context.deliveryTypes()) === 'menu';
    this.singleLocation.set(lounge);
    const locationId = this.context.selectedLocation()?._id;
    if (lounge && locationId) void this.router.navigate(['/locations', locationId, 'menu'], { replaceUrl: true });
  }

  protected showLocationSplash(data: SplashScreenData): void {
    void import('@ui/layout/splash/splash-message.component').then(({ SplashMessageComponent }) =>
      this.modals.showMobileFlash(SplashMessageComponent, { data, allowOverlayClick: false }),
    );
  }
}
