export * from './lazy-ui-notifier';
export { LOCATION_CLOSED_TEXT, UiNotifier } from './ui-notifier.service';
export type { NoticeDialogs } from './notice-dialogs';
