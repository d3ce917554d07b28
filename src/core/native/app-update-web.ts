/*
 * Browser side of the store update service, loaded on demand by the plugin registration: the query
 * answers with both update kinds disallowed, and because the methods are async, the update calls
 * reject rather than throw.
 */
import { WebPlugin } from '@capacitor/core';
import type { AppUpdateInfo, AppUpdateService } from './types';

/** In a browser there is no store: an update is never available. */
export class AppUpdateWeb extends WebPlugin implements AppUpdateService {
  async getAppUpdateInfo(): Promise<AppUpdateInfo> {
    return { updateAvailability: 1, immediateUpdateAllowed: false, flexibleUpdateAllowed: false };
  }

  async performImmediateUpdate(): Promise<never> {
    throw this.unavailable('Store updates are only available in the phone app.');
  }

  async startFlexibleUpdate(): Promise<never> {
    throw this.unavailable('Store updates are only available in the phone app.');
  }
}
