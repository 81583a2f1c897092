import { DOCUMENT } from '@angular/common';
import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ENVIRONMENT } from '../config';
import { isPlatformUrl, isUnderBase } from '../services/trusted-url';
import { SessionTokens } from './session-tokens';

/**
 * Sends the signed-in customer's access token to the platform's own services only. Outside hosts
 * (maps, gateways, analytics) and pictures never see it, even when an image path lies under a
 * service's base.
 */
export const bearerTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(SessionTokens).access;
  if (!token || request.headers.has('Authorization')) return next(request);
  const env = inject(ENVIRONMENT);
  const origin = inject(DOCUMENT).location?.origin ?? 'http://localhost';
  const imageBases = [env.imagebaseurl, env.image_basepath].filter((base): base is string => !!base);
  if (!isPlatformUrl(request.url, env, origin) || isUnderBase(request.url, imageBases, origin)) return next(request);
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};
