import { Environment } from '@core/config';
import { sharedEnvironment } from './environment.shared';

/** Development settings (ng serve proxies "/api" to the sample back end). */
export const environment: Environment = { ...sharedEnvironment, production: false };
