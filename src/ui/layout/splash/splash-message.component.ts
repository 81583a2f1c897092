import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { LandingPage } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { KIT_CONTEXT } from '@ui/kit-context';
import { organizationSplashSeen } from '@core/services/visit-memory';
import { locationSplashSeen, markLocationSplashSeen, markOrganizationSplashSeen } from '@core/services/splash-memory';
import { ModalService } from '@ui/modal/modal.service';
import { LandingTemplateComponent } from '../landing-template/landing-template.component';
import { SplashScreenData } from './splash-screen-data';

/** How long the splash waits before it decides what to show. */
export const SPLASH_DECISION_MS = 900;

const LOCATION_LIST_URL = '/locations';

/**
 * The organization's or a location's landing page in a modal, once per browser session. The
 * page is chosen a moment after opening, from the store as it is then; until then a placeholder
 * stands in.
 */
@Component({
  selector: 'dudirezo2-splash-message',
  imports: [TranslatePipe, LandingTemplateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splash-message.component.html',
  styleUrl: './splash-message.component.scss',
})
export class SplashMessageComponent implements OnInit {
  readonly data = input<SplashScreenData>();

  private readonly orderContext = inject(KIT_CONTEXT);
  private readonly router = inject(Router);
  private readonly modal = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private shownReported = false;
  // The landing pages' once-per-session marks.
  private readonly visitMemory = { organizationSplashSeen, markOrganizationSplashSeen, locationSplashSeen, markLocationSplashSeen };

  protected readonly imagePath = inject(ENVIRONMENT).imagebaseurl ?? '';
  protected readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  protected readonly loader = signal(true);
  protected readonly splash = signal<LandingPage | null>(null);
  protected readonly placeholderLines = Array.from({ length: 10 }, (_, i) => i);
  /** The dialog's name from its first moment, before the page to show is known. */
  protected readonly dialogName = this.orderContext.whitelabel()?.restaurantName || '';

  private typeOfSplashScreen: SplashScreenData['typeOfSplashScreen'] | undefined;
  /** Whether the organization's page was seen, as it was when the splash opened: it is offered once. */
  private orgSplashSeen = false;

  ngOnInit(): void {
    this.typeOfSplashScreen = this.data()?.typeOfSplashScreen;
    this.orgSplashSeen = this.visitMemory.organizationSplashSeen();
    const timer = setTimeout(() => this.decide(), SPLASH_DECISION_MS);
    // A splash closed before it decided leaves no trace.
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.reportShown();
    });
  }

  /** "Continue", or the close of a template page. */
  protected close(): void {
    if (this.typeOfSplashScreen === 'LOCATIONLEVEL') {
      this.modal.closeAllModals();
    } else {
      // The oldest modal is this splash: the root clears the stack before it opens it, and a
      // location's splash opened above it later must stay.
      this.modal.closeUserDefinedComponentModals(1, { isReverseOrder: true });
    }
  }

  private decide(): void {
    let orgInfo: LandingPage | null = null;
    let locationInfo: LandingPage | null = null;
    let locSplash = false;
    if (this.typeOfSplashScreen === 'ORGANIZATIONLEVEL') {
      const page = this.orderContext.landingPage();
      if (page) {
        orgInfo = { ...page, level: 0 };
        // Written whether published or not, so that the root does not open it again.
        this.visitMemory.markOrganizationSplashSeen();
      }
    } else if (this.typeOfSplashScreen === 'LOCATIONLEVEL' && this.router.url !== LOCATION_LIST_URL) {
      const location = this.orderContext.locationDefaults()?.locationData;
      const published = location?.landingPage?.find((page) => page?.isPublished);
      if (location && published) {
        locSplash = !this.visitMemory.locationSplashSeen(location._id);
        locationInfo = { ...published, level: 1 };
        if (locSplash) this.visitMemory.markLocationSplashSeen(location._id);
      }
    }
    if (orgInfo?.isPublished && !this.orgSplashSeen) {
      this.splash.set(orgInfo);
    } else if (locationInfo?.isPublished && locSplash) {
      this.splash.set(locationInfo);
    }
    this.loader.set(false);
    afterNextRender(() => this.reportShownWithPictures(), { injector: this.injector });
  }

  /** Once the chosen page's pictures have loaded or failed: until then the page is not whole. */
  private reportShownWithPictures(): void {
    const images = Array.from(this.host.nativeElement.querySelectorAll('img'));
    const ready = images.map((image) =>
      new Promise<void>((done) => {
        if (image.complete) done();
        image.addEventListener('load', () => done(), { once: true });
        image.addEventListener('error', () => done(), { once: true });
      }).then(() => image.decode?.().catch(() => undefined)),
    );
    // Decoded, the pictures paint in the next frame.
    void Promise.all(ready).then(() => this.reportShown());
  }

  private reportShown(): void {
    if (this.shownReported) return;
    this.shownReported = true;
    this.data()?.shown?.();
  }
}
