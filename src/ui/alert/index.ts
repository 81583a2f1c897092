export * from './alert-popup.component';
export * from './alert.service';
export * from './common-popup.component';
