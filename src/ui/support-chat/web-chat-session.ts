import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '@core/config';
import { UserSpecificationDataService } from '@core/services/device-description.service';
import { KIT_CUSTOMER } from '../kit-context';
import { SupportChatService, ZendeskUserEvent, ZendeskWidget } from './support-chat.service';

/**
 * The support chat as one control starts it: identifies the customer, sends the device summary
 * into the first chat of the page and follows the widget's events. Create it in a component's
 * field (it injects what it needs), with the signed-in customer's e-mail address (empty for a
 * guest); each instance listens to the widget at most once.
 */
export class WebChatSession {
  private readonly account = inject(KIT_CUSTOMER);
  private readonly router = inject(Router);
  private readonly chat = inject(SupportChatService);
  private readonly device = inject(UserSpecificationDataService);
  private readonly appVersion = inject(APP_SETTINGS).appVersion;

  private chatSentStatus = this.chat.getSentStatus();
  private chatCount = 0;
  private listeningToWidget = false;

  constructor(private readonly email: () => string) {}

  start(): void {
    const text = this.userInfo();
    this.chat.activate();
    const zE = this.chat.zE;
    // Before the widget has loaded, the click only opens it once it is there.
    if (!zE) return;
    const user = this.account.user();
    if (user) {
      const name = user.userName ?? '';
      const email = this.email();
      zE('webWidget', 'identify', { name, email });
      zE('webWidget', 'prefill', { name: { value: name, readOnly: false }, email: { value: email, readOnly: false } });
    }
    // The widget's handlers cannot be taken back: one set per control, however often it is clicked.
    if (this.listeningToWidget) return;
    this.listeningToWidget = true;
    this.sendUserInfoOnce(zE, text);
    zE('webWidget:on', 'chat:end', () => zE('webWidget', 'close'));
    zE('webWidget:on', 'chat:unreadMessages', () => {
      // The review page keeps the customer on the order; elsewhere an unread message opens the chat.
      if (thirdPathSegment(this.router.url) !== 'order') this.chat.activate();
    });
  }

  /** The customer and device summary that support reads first. */
  userInfo(): string {
    const user = this.account.user();
    const lines = [
      user?.customerId ? `CustomerId:${user.customerId}` : null,
      user?.userName ? `Name:${user.userName}` : null,
      `OS:${this.device.getOsName()}`,
      `Browser:${this.device.getBrowserName()}`,
      `Screen:${this.device.getScreenWidth()}W*${this.device.getScreenHeight()}H`,
      `DeviceType:${this.device.getdeviceType()}`,
      `App Version:${this.appVersion}`,
    ];
    return lines.filter((line) => line !== null).join('\n');
  }

  private sendUserInfoOnce(zE: ZendeskWidget, text: string): void {
    zE('webWidget:on', 'userEvent', (event: ZendeskUserEvent | undefined) => {
      if (event?.action !== 'Chat Shown') return;
      this.chatCount++;
      // The page-wide flag is read again: another control may have sent the text meanwhile.
      this.chatSentStatus = this.chatSentStatus || this.chat.getSentStatus();
      if (this.chatCount === 1 && !this.chatSentStatus) zE('webWidget', 'chat:send', text);
      this.chatSentStatus = this.chat.setSentStatusTrue();
    });
  }
}

function thirdPathSegment(url: string): string | undefined {
  return url
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '')[2]
    ?.split(';')[0];
}
