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
