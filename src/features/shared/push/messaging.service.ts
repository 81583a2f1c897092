import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { DeviceFacade } from '@core/facades/device.facade';
import { AlertService } from '@ui/alert/alert.service';
import { ForegroundMessage, PUSH_CLIENT } from './push-client';

/**
 * The page's side of push: the permission, the registration token in the store (orders carry
 * it), and order messages that arrive while the app is open shown as toasts.
 */
@Injectable({ providedIn: 'root' })
export class MessagingService {
  private readonly client = inject(PUSH_CLIENT);
  private readonly device = inject(DeviceFacade);
  private readonly alerts = inject(AlertService);
  private forwarding = false;

  /** The latest foreground message, once `receiveMessage` has been called. */
  readonly currentMessage = new BehaviorSubject<ForegroundMessage | null>(null);

  constructor() {
    this.client.onForegroundMessage((message) => {
      this.showOrderMessage(message);
      if (this.forwarding) this.currentMessage.next(message);
    });
  }

  /** Asks for a token (the browser prompts when undecided) and keeps it; a failure leaves the store as it was. */
  requestPermission(): void {
    this.client.getToken().then(
      (token) => {
        if (token) this.device.setPushToken({ token });
      },
      () => undefined,
    );
  }

  receiveMessage(): void {
    this.forwarding = true;
  }

  /** At start: only where the customer has already said yes; never a prompt. */
  reciveNotificationIfEnabled(): void {
    if (this.client.isSupported() && this.client.permission() === 'granted') {
      this.requestPermission();
      this.receiveMessage();
    }
  }

  /** Whether asking makes sense: notifications exist and the customer has not decided. */
  checkForNotificationPopup(): boolean {
    if (!this.client.isSupported()) return false;
    const permission = this.client.permission();
    return permission !== 'granted' && permission !== 'denied';
  }

  async askPermission(): Promise<void> {
    const answer = await this.client.askPermission().catch(() => 'denied' as const);
    if (answer === 'granted') {
      this.requestPermission();
      this.receiveMessage();
    }
  }

  private showOrderMessage(message: ForegroundMessage | null | undefined): void {
    const data = message?.data;
    if (data?.type !== 'order') return;
    const body = bodyOf(data.notification);
    if (body) this.alerts.toast('info', body);
  }
}

/** The text to show from a notification's JSON; nothing when it is not JSON or has no text body. */
function bodyOf(notification: unknown): string | null {
  if (typeof notification !== 'string') return null;
  try {
    const body = (JSON.parse(notification) as { body?: unknown } | null)?.body;
    return typeof body === 'string' && body ? body : null;
  } catch {
    return null;
  }
}
