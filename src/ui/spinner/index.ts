export * from './full-screen-spinner.service';
