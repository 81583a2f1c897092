import { Environment } from '@core/config';
import { sharedEnvironment } from './environment.shared';

/** Production settings. */
export const environment: Environment = { ...sharedEnvironment, production: true };
