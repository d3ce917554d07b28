import { getNativeBridge } from './bridge';

/** Opens this app's page of the phone's settings (application details on Android, the app's page on iOS). */
export async function openAppSettings(): Promise<void> {
  await getNativeBridge().settings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
}

/** Opens an address in the phone's in-app browser (window name "_blank"). */
export function openInAppBrowser(url: string): Promise<void> {
  return getNativeBridge().browser.open({ url, windowName: '_blank' });
}
