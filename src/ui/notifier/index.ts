export * from './lazy-ui-notifier';
export { UiNotifier } from './ui-notifier.service';
export type { NoticeDialogs } from './notice-dialogs';
