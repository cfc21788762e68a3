import type { PluginListenerHandle } from '@capacitor/core';
import { JPush, type JPushPlugin } from 'capacitor-plugin-jpush';
import { androidNotice, iosNotice, isAndroidCustomMessage, type PushEvent } from './extras';
import type { PushAdapter } from './types';

/** The part of the plugin the adapter uses (tests hand in a stand-in). */
export type PushPlugin = Pick<
  JPushPlugin,
  | 'startJPush'
  | 'getRegistrationID'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'setAlias'
  | 'deleteAlias'
  | 'setBadgeNumber'
  | 'addListener'
>;

/**
 * Phones: the push service the server sends through. Its application key, channel,
 * production and debug flags are native configuration, written into the Capacitor config
 * at sync time (capacitor.config.ts), so the set-up here only starts the service.
 */
export function capacitorPush(os: 'android' | 'ios', plugin: PushPlugin = JPush): PushAdapter {
  const noticeOf = os === 'ios' ? iosNotice : androidNotice;
  let listeners: Promise<PluginListenerHandle>[] = [];

  return {
    async setup() {
      await plugin.startJPush();
    },
    async registrationId() {
      return (await plugin.getRegistrationID()).registrationId ?? '';
    },
    async requestPermission() {
      // On Android the request answers only when it has something to ask: once granted, it never would.
      if ((await plugin.checkPermissions()).permission === 'granted') return true;
      return (await plugin.requestPermissions()).permission === 'granted';
    },
    async setHandlers(handlers) {
      const previous = listeners;
      listeners = [];
      await Promise.all(previous.map(async (handle) => (await handle).remove()));
      const received = (event: PushEvent) => {
        if (os === 'android' && isAndroidCustomMessage(event)) handlers.custom(event);
        else handlers.received(noticeOf(event));
      };
      listeners = [
        plugin.addListener('notificationReceived', received),
        plugin.addListener('notificationOpened', (event) => handlers.opened(noticeOf(event))),
      ];
      // iOS hands data-only pushes to a listener of their own.
      if (os === 'ios')
        listeners.push(plugin.addListener('silentNotification', (data) => handlers.custom(data)));
      await Promise.all(listeners);
    },
    async setAlias(alias) {
      // The service refuses an empty alias: clearing it is a call of its own.
      if (alias) await plugin.setAlias({ alias });
      else await plugin.deleteAlias();
    },
    async setBadge(count) {
      await plugin.setBadgeNumber({ badge: count });
    },
  };
}
