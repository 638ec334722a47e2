import { crashReporter } from '../platform/crash_reporter';
import { ConsentFormInitializationHelper } from './consent_form_initialization_helper';

/** Starts the consent flow, and the ads behind it; the splash screen does this after its first frame. */
export function startSplashAds(): void {
  new ConsentFormInitializationHelper().initialize().catch((error: unknown) => crashReporter.recordFatal(error));
}
