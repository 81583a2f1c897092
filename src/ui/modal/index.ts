// The shells are left out on purpose: they load when the first modal opens.
export * from './modal-config';
export * from './modal-content.directive';
export * from './modal.service';
