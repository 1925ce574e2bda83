// The app's notification settings in the system settings, on the phone.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

export async function openNativeNotificationSettings(): Promise<void> {
  try {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
  } catch {
    // an older system without that page: the app's own page in the settings
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
