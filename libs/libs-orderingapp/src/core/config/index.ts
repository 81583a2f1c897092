export * from './environment.model';
export * from './tokens';
