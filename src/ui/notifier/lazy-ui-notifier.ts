import { EnvironmentInjector, Injectable, Provider, inject } from '@angular/core';
import { NOTIFIER, NoticeKind, Notifier } from '@core/notifier';
import type { NoticeDialogs } from './notice-dialogs';

type Notices = Notifier & NoticeDialogs;

/**
 * The store's notifier and the kit's dialogs as the app provides them: their code loads with the
 * first message, not with the first screen. Should it fail to load, the message still reaches the
 * browser's console. The app and the screens inject it for the dialogs (`NoticeDialogs`); the
 * store only tells, through `NOTIFIER`.
 */
@Injectable({ providedIn: 'root' })
export class LazyUiNotifier implements Notices {
  private readonly injector = inject(EnvironmentInjector);
  private loaded: Promise<Notices> | null = null;

  toast(kind: NoticeKind, message: string): void {
    void this.notifier().then(
      (notifier) => notifier.toast(kind, message),
      () => console.error(message),
    );
  }

  refusal(message: string): Promise<void> {
    return this.dialog((notifier) => notifier.refusal(message), message);
  }

  forcedCartClear(message: string): Promise<void> {
    return this.dialog((notifier) => notifier.forcedCartClear(message), message);
  }

  locationClosed(): Promise<void> {
    return this.dialog((notifier) => notifier.locationClosed(), 'location closed');
  }

  private async dialog(show: (notifier: Notices) => Promise<void>, message: string): Promise<void> {
    let notifier: Notices;
    try {
      notifier = await this.notifier();
    } catch {
      console.error(message);
      return;
    }
    await show(notifier);
  }

  /**
   * Loads the messages' code now, so that the offline worker keeps it: an app opened offline can
   * then still tell the customer why nothing loads. A failure waits for the first message.
   */
  preload(): Promise<void> {
    return this.notifier().then(
      () => undefined,
      () => undefined,
    );
  }

  private notifier(): Promise<Notices> {
    this.loaded ??= import('./ui-notifier.service').then(
      (m) => this.injector.get(m.UiNotifier),
      (error) => {
        // The next message tries again.
        this.loaded = null;
        throw error;
      },
    );
    return this.loaded;
  }
}

/** Lets the store's messages reach the customer through the kit. */
export function provideUiNotifier(): Provider[] {
  return [{ provide: NOTIFIER, useExisting: LazyUiNotifier }];
}
