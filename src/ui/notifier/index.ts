export * from './ui-notifier.service';
