import { DOCUMENT, EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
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
import { JwksValidationHandler } from 'angular-oauth2-oidc-jwks';
import { ENVIRONMENT } from '@core/config';
import { provideSignInStates } from '@core/registration/sign-in.states';
import { OidcAuthService, SIGN_ON_SETTINGS } from '../oidc-auth.service';
import { signOnSettings } from './sign-on-config';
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
          { provide: SIGN_ON_SETTINGS, useValue: settings },
          { provide: OAuthStorage, useValue: signOnStorage },
          { provide: OAuthLogger, useValue: quietLogger },
          { provide: ValidationHandler, useClass: JwksValidationHandler },
          { provide: HashHandler, useClass: DefaultHashHandler },
          { provide: DateTimeProvider, useClass: SystemDateTimeProvider },
          UrlHelperService,
          OAuthService,
          OidcAuthService,
        ],
        root,
      ).get(OidcAuthService)
    : null;
  services.set(root, service);
  return service;
}
