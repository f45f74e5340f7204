import { InjectionToken } from '@angular/core';

import type { AppEnvironment } from './app-environment.model';
import { environment } from './environment';

/**
 * The record of this build, injectable so that a test can hand a service the other variant.
 * Code that needs no such test may import `environment` directly.
 */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('AppEnvironment', {
  providedIn: 'root',
  factory: () => environment,
});
