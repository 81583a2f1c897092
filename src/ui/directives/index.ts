export * from './bg-image.directive';
export * from './password-toggle.directive';
export * from './theme.directive';
