import { InjectionToken } from '@angular/core';

import { DeploymentSettings, Environment } from '../../../environments/environment.model';
import { deploymentSettings, environment } from '../../../environments/environment';

/** The build's configuration record; tests provide their own values. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

/** Deployment settings beside the configuration record. */
export const DEPLOYMENT_SETTINGS = new InjectionToken<DeploymentSettings>('DEPLOYMENT_SETTINGS', {
  providedIn: 'root',
  factory: () => deploymentSettings,
});
