import { Injectable } from '@angular/core';

/** The support widget's command function, with the widget's own operations on it. */
export interface ZendeskWidget {
  (...command: unknown[]): void;
  activate?(options?: unknown): void;
  hide?(): void;
  setLocale?(locale: string): void;
}

/** An event of the widget's "userEvent" stream. */
export interface ZendeskUserEvent {
  action?: string;
  [field: string]: unknown;
}

/**
 * The support chat of the page. `zE` is present only once a widget has been loaded; until then
 * `activate()` has nothing to open. Whether the customer's device summary went into a chat is
 * remembered for the life of the page.
 */
@Injectable({ providedIn: 'root' })
export class SupportChatService {
  zE: ZendeskWidget | undefined = undefined;
  private chatSentStatus = false;

  activate(options?: unknown): void {
    this.zE?.activate?.(options);
  }

  getSentStatus(): boolean {
    return this.chatSentStatus;
  }

  setSentStatusTrue(): boolean {
    this.chatSentStatus = true;
    return this.chatSentStatus;
  }
}
