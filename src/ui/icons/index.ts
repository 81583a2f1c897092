export * from './icon-list.component';
export * from './icon-lookup.base';
export * from './item-icons';
