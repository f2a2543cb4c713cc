import { Capacitor } from '@capacitor/core'
import type { SystemSettings } from '../systemSettings'

// Loaded on first use so that a browser never downloads the plugin.
const settings = () => import('capacitor-native-settings')

export const capacitorSystemSettings: SystemSettings = {
  async openPushNotificationSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await settings()
    // iOS lets an application open only its own settings page; Android opens the system's settings.
    if (Capacitor.getPlatform() === 'ios') await NativeSettings.openIOS({ option: IOSSettings.App })
    else await NativeSettings.openAndroid({ option: AndroidSettings.Settings })
  },
}
