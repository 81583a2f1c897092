export * from './dom.service';
export * from './modal-config';
export * from './modal-content.directive';
export * from './modal.service';
export * from './shells/overlay-shell.base';
export * from './shells/overlay-shells';
