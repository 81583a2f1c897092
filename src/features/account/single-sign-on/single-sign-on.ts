import { DOCUMENT, EnvironmentInjector, Injector, Provider, createEnvironmentInjector } from '@angular/core';
import {
  DateTimeProvider,
  DefaultHashHandler,
  HashHandler,
  OAuthLogger,
  OAuthService,
  OAuthStorage,
  SystemDateTimeProvider,
  UrlHelperService,
  ValidationHandler,
} from 'angular-oauth2-oidc';
import { ENVIRONMENT } from '@core/config';
import { provideSignInStates } from '@core/registration/sign-in.states';
import { OidcAuthService, SIGN_ON_SETTINGS } from '../oidc-auth.service';
import { SignOnSettings, signOnSettings } from './sign-on-config';
import { SignOnClient, StrictSignatureCheck } from './sign-on-client';
import { signOnStorage } from './sign-on-storage';

/**
 * The client's own lines, without what follows them: the values it adds (claims, nonces, replies)
 * must not reach the console.
 */
const quietLogger: OAuthLogger = {
  debug: () => undefined,
  info: () => undefined,
  log: () => undefined,
  warn: (message?: unknown) => console.warn('Single sign-on:', headline(message)),
  error: (message?: unknown) => console.error('Single sign-on:', headline(message)),
};

function headline(message: unknown): string {
  return typeof message === 'string' ? message.split(':')[0].slice(0, 120) : 'failure';
}

/** The identity server's client, as the app wires it: its settings, storage, logger and checks. */
export function signOnClientProviders(settings: SignOnSettings): Provider[] {
  return [
    { provide: SIGN_ON_SETTINGS, useValue: settings },
    { provide: OAuthStorage, useValue: signOnStorage },
    { provide: OAuthLogger, useValue: quietLogger },
    { provide: ValidationHandler, useClass: StrictSignatureCheck },
    { provide: HashHandler, useClass: DefaultHashHandler },
    { provide: DateTimeProvider, useClass: SystemDateTimeProvider },
    UrlHelperService,
    SignOnClient,
    { provide: OAuthService, useExisting: SignOnClient },
  ];
}

const services = new WeakMap<EnvironmentInjector, OidcAuthService | null>();

/**
 * The app's one single-sign-on service, made on first use in an injector of its own so that the
 * client's code stays out of every other chunk; null without an identity server configured.
 */
export function singleSignOn(injector: Injector): OidcAuthService | null {
  const root = injector.get(EnvironmentInjector);
  if (services.has(root)) return services.get(root)!;
  const document = injector.get(DOCUMENT);
  const baseUrl = (document.getElementsByTagName('base')[0]?.href ?? document.baseURI).replace(/\/$/, '');
  const settings = signOnSettings(injector.get(ENVIRONMENT), baseUrl);
  const service = settings
    ? createEnvironmentInjector(
        [
          // The federated login stores the customer as the e-mail login does.
          provideSignInStates(),
          ...signOnClientProviders(settings),
          OidcAuthService,
        ],
        root,
      ).get(OidcAuthService)
    : null;
  services.set(root, service);
  return service;
}
