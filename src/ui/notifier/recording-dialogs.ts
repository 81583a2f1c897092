// For tests: the kit's dialogs, recorded and answered at once, as if the customer pressed OK.
import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { LazyUiNotifier } from './lazy-ui-notifier';
import type { NoticeDialogs } from './notice-dialogs';

export function recordingDialogs() {
  return {
    refusal: vi.fn((_message: string) => Promise.resolve()),
    forcedCartClear: vi.fn((_message: string) => Promise.resolve()),
    locationClosed: vi.fn(() => Promise.resolve()),
  } satisfies NoticeDialogs;
}

export function provideDialogs(dialogs: NoticeDialogs): Provider {
  return { provide: LazyUiNotifier, useValue: dialogs };
}
