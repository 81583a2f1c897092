import {
  APP_INITIALIZER,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { Router } from '@angular/router';
import { SwUpdate, VersionEvent, provideServiceWorker } from '@angular/service-worker';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { AppStateFacade } from '@core/facades/app-state.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { AlertService } from '@ui/alert/alert.service';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import { ModalService } from '@ui/modal/modal.service';
import { cacheFilesLoadedBeforeTheWorker } from './offline-shell';

export const UPDATE_CHECK_INTERVAL_MS = 900_000;
export const WIPE_DELAY_MS = 500;
export const RELOAD_DELAY_MS = 1000;
export const UPDATE_PROMPT_BODY = 'Updating now will clear any unsaved data. We recommend you to update for secure ordering';

/** What the app needs of the offline worker's update facility. */
export type UpdateChannel = Pick<SwUpdate, 'versionUpdates' | 'activateUpdate' | 'checkForUpdate'>;

/**
 * The offline worker's update channel. It is built here, when the update watch starts, so that
 * the worker's client code stays out of the first load; main.ts has registered the worker.
 */
export const UPDATE_CHANNEL = new InjectionToken<UpdateChannel>('UPDATE_CHANNEL', {
  providedIn: 'root',
  factory: () => {
    const injector = createEnvironmentInjector(
      [provideServiceWorker('offline-worker.js', { enabled: inject(ENVIRONMENT).production, registrationStrategy: 'registerImmediately' })],
      inject(EnvironmentInjector),
    );
    // Its own start-up step tells a worker that takes control of the page to initialise.
    for (const init of injector.get(APP_INITIALIZER, [])) runInInjectionContext(injector, init);
    return injector.get(SwUpdate);
  },
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Keeps the page in step with new releases: the customer decides when the new version takes over. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly channel = inject(UPDATE_CHANNEL);
  private readonly router = inject(Router);
  private readonly appState = inject(AppStateFacade);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly win = inject(WINDOW, { optional: true });
  private readonly environment = inject(ENVIRONMENT);
  private readonly notices = inject(LazyUiNotifier);
  private started = false;
  private prompting = false;
  private updating = false;

  /**
   * Listens for ready versions and asks the worker to look for one every 15 minutes, the first
   * after 15. It starts once the first screen is in: the worker then keeps what that screen loaded.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.environment.production && this.win) {
      // Then the messages' code, which the first screen may never have needed, for a visit offline.
      void cacheFilesLoadedBeforeTheWorker(this.win, this.environment.imagebaseurl).then(() => this.notices.preload());
    }
    (this.channel.versionUpdates as Observable<VersionEvent>)
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.showAppUpdateAlert());
    setInterval(() => {
      // No active worker (a development build, a first visit): nothing to look for.
      this.channel.checkForUpdate().catch(() => undefined);
    }, UPDATE_CHECK_INTERVAL_MS);
  }

  /** One question at a time; a "no" leaves the page as it is, on the version it runs. */
  async showAppUpdateAlert(): Promise<void> {
    if (this.prompting || this.updating) return;
    this.prompting = true;
    try {
      const accepted = await this.injector
        .get(AlertService)
        .confirm(this.translate.instant('app-update-available') as string, UPDATE_PROMPT_BODY);
      if (accepted === true) await this.doAppUpdate();
    } catch (error) {
      console.error(error);
    } finally {
      this.prompting = false;
    }
  }

  /**
   * Takes the new version into use, then starts over from nothing: back to the locations, no
   * modal, empty storages, default states, and a reload that runs the new version like a first visit.
   */
  async doAppUpdate(): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    try {
      // Activated only now: a page that went on running after the switch could fail to fetch its lazily loaded code.
      await this.channel.activateUpdate();
    } catch (error) {
      // Nothing is wiped and the page goes on with the version it has.
      this.updating = false;
      console.error(error);
      return;
    }
    if (this.router.url !== '/locations') void this.router.navigate(['locations']);
    this.injector.get(ModalService).closeAllModals();
    await wait(WIPE_DELAY_MS);
    this.injector.get(VisitMemoryFacade).forgetEverything();
    this.appState.resetAll();
    await wait(RELOAD_DELAY_MS);
    this.win?.location.reload();
  }
}
