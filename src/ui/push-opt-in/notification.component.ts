import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WINDOW } from '@core/config';
import { KIT_CONTEXT } from '../kit-context';
import { PUSH_MESSAGING } from './push-messaging';

let nextBoxId = 0;

/**
 * Invites the customer to push notifications: a checkbox and a heading above the host's body.
 * Ticking it asks the browser; once allowed, the browser registers for push. The box shows only
 * while the customer has not decided, and hides for good once the prompt is answered.
 */
@Component({
  selector: 'dudirezo2-notification',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
})
export class NotificationComponent implements OnInit {
  readonly heading = input<string | null | undefined>(undefined);
  /** The kind of notification offered; the host's to use, the box only carries it. */
  readonly notificationType = input('Promotion');

  readonly isHidden = signal(false);
  private readonly organization = inject(KIT_CONTEXT);
  readonly organizationName = computed(() => this.organization.whitelabel()?.restaurantName ?? '');
  protected readonly uid = `push-opt-in-${++nextBoxId}`;

  private readonly win = inject(WINDOW, { optional: true }) ?? (typeof window === 'undefined' ? null : window);
  private readonly loadMessaging = inject(PUSH_MESSAGING);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    const notifications = this.notifications;
    if (!notifications || notifications.permission === 'denied') {
      this.isHidden.set(true);
    } else if (notifications.permission === 'granted') {
      this.startMessaging();
      this.isHidden.set(true);
    }
  }

  /** Only a tick counts; the box hides once the browser's prompt is answered, however. */
  enableNotification(event: Event): void {
    const notifications = this.notifications;
    if (!(event.target as HTMLInputElement | null)?.checked || !notifications) return;
    if (notifications.permission === 'granted') {
      this.startMessaging();
    } else if (notifications.permission !== 'denied') {
      void Promise.resolve(notifications.requestPermission()).then(
        (answer) => {
          if (answer === 'granted') this.startMessaging();
          this.isHidden.set(true);
        },
        () => this.isHidden.set(true),
      );
    }
  }

  private startMessaging(): void {
    this.loadMessaging().then(
      (type) => {
        const messaging = this.injector.get(type);
        messaging.requestPermission();
        messaging.receiveMessage();
      },
      (error: unknown) => console.error(error),
    );
  }

  /** Some browsers and web views have no notifications at all. */
  private get notifications(): typeof Notification | undefined {
    return (this.win as { Notification?: typeof Notification } | null)?.Notification;
  }
}
