export * from './bearer-token.interceptor';
export * from './session-tokens';
