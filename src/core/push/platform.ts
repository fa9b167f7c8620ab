/*
 * Puts the phone's push service behind the PushPlatform interface, using expo-notifications for
 * permission, channel and token, and expo-constants for the project id. It keeps no state; the
 * registration routine decides the order of the calls.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushPlatform } from './types';

interface EasExtra {
  eas?: { projectId?: unknown };
}

/**
 * Turns a missing, empty or non-string id into undefined, so that `??` can move on to the next
 * source.
 */
function projectIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

export const pushPlatform: PushPlatform = {
  installForegroundHandler() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async ensureDefaultChannel() {
    // Notification channels exist only on Android; elsewhere this resolves without doing anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async getPermissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  getProjectId() {
    const extra = Constants.expoConfig?.extra as EasExtra | undefined;
    // The app config's id wins; the EAS config is asked only when that one is unusable.
    return projectIdOf(extra?.eas?.projectId) ?? projectIdOf(Constants.easConfig?.projectId);
  },
  async getPushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
};
