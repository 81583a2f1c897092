/*
 * Prepares the desktop home: it chooses the banner and the kind of delivery-method picker, and
 * loads heavier parts on demand. The shared base runs its start first, then the location landing
 * page is opened, and last the look is worked out from the white-label record and the image base
 * address. The result lands in two signals that the start sets once.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { HomeBase } from '@features/locations/home/home.base';
import { desktopHomeLook } from '@features/locations/home/home-rules';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import type { SplashScreenData } from '@ui/layout/splash/splash-screen-data';
import { DeliveryMethodsDesktopComponent } from '../delivery-methods/delivery-methods-desktop.component';
import { DeliveryMethodsDesktopWhiteLabellingComponent } from '../delivery-methods/delivery-methods-tabs.component';
import { IconGridComponent } from '../home-categories/icon-grid.component';
import { StoreCloseNotificationBarComponent } from './store-close-notification-bar.component';
import { DeferredComponentDirective } from '@ui/deferred/deferred-component.directive';
import { RewardPointsDesktopComponent } from '../../profile/reward-points/reward-points-desktop.component';

/** The built-in banner while the organization gives none. */
const DEFAULT_BANNER = '/assets/images/home-background-image.svg';

/** The desktop home screen: the banner with the delivery-method picker, the navigation bar, the categories. */
@Component({
  selector: 'dudirezo2-home-desktop',
  imports: [
    TranslatePipe,
    FormattedLanguagePipe,
    DeliveryMethodsDesktopComponent,
    DeliveryMethodsDesktopWhiteLabellingComponent,
    IconGridComponent,
    StoreCloseNotificationBarComponent,
    DeferredComponentDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    RewardPointsDesktopComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-desktop.component.html',
  styleUrl: './home-desktop.component.scss',
})
export class HomeDesktopComponent extends HomeBase implements OnInit {
  /** The order settings load after the screen's own code. */
  readonly orderSettingsCode = () =>
    import('../desktop-order-settings/desktop-order-settings.component').then((m) => m.DesktopOrderSettingsComponent);
  /** The recent orders, and the re-order flow with them, load after the screen's own code too. */
  readonly reOrderCode = () => import('../../orders/re-order/re-order-desktop.component').then((m) => m.ReOrderDesktopComponent);
  private readonly modals = inject(ModalService);
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl;
  /**
   * Empty until ngOnInit has worked out the look.
   */
  readonly bannerImg = signal('');
  readonly tabTemplate = signal(false);
  /**
   * A plain value read once while the component is built, not a signal. A later change of the
   * record reaches neither this field nor the banner and tab choice derived from it.
   */
  readonly whitelabel = untracked(this.context.whitelabel);

  override ngOnInit(): void {
    super.ngOnInit();
    this.openLocationLandingPage();
    const look = desktopHomeLook(this.whitelabel, this.imageBase);
    // An empty string falls back to the built-in banner too, which ?? would let through.
    this.bannerImg.set(look.bannerImg || DEFAULT_BANNER);
    this.tabTemplate.set(look.tabTemplate);
  }

  /**
   * The splash component is fetched on the first call, so the modal opens some time after this
   * method has returned; the data is passed on unchanged.
   */
  protected showLocationSplash(data: SplashScreenData): void {
    void import('@ui/layout/splash/splash-message.component').then(({ SplashMessageComponent }) =>
      this.modals.showLargeModalDesktop(SplashMessageComponent, { data }),
    );
  }
}
