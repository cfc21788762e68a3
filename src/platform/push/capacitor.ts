import { Badge } from '@capawesome/capacitor-badge';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { readExtras } from './extras';
import type { PushAdapter, PushNotice } from './types';

function noticeOf(notification: Notification): PushNotice {
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    extras: readExtras(notification.data),
  };
}

let topic = '';

/**
 * Phones: Firebase Cloud Messaging. The service's alias is kept as a topic subscription:
 * the server addresses the user's phones through the topic named like the alias. The
 * application key and channel live in the native project's Firebase configuration.
 */
export const capacitorPush: PushAdapter = {
  async setup() {},
  async registrationId() {
    return (await FirebaseMessaging.getToken()).token;
  },
  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  },
  async setHandlers(handlers) {
    await FirebaseMessaging.removeAllListeners();
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      handlers.received(noticeOf(notification)),
    );
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      handlers.opened(noticeOf(notification)),
    );
  },
  async setAlias(alias) {
    if (topic && topic !== alias) await FirebaseMessaging.unsubscribeFromTopic({ topic });
    topic = alias;
    if (alias) await FirebaseMessaging.subscribeToTopic({ topic: alias });
  },
  async setBadge(count) {
    if (count < 0) await Badge.decrease();
    else await Badge.set({ count });
  },
};
