/** One notice: its title, its text and the custom fields (msgId, msgType, subType, bizId, payloadId). */
export interface PushNotice {
  title: string;
  body: string;
  extras: Record<string, unknown>;
}

export interface PushHandlers {
  /** A notice that arrived while the client is open. */
  received: (notice: PushNotice) => void;
  /** A notice the user tapped. */
  opened: (notice: PushNotice) => void;
  /** A message without a notice (only written to the console). */
  custom: (message: unknown) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAdapter {
  setup(options: PushSetup): Promise<void>;
  registrationId(): Promise<string>;
  requestPermission(): Promise<boolean>;
  /** Replaces the handlers: a later set-up never adds a second set. */
  setHandlers(handlers: PushHandlers): Promise<void>;
  /** Targets this phone by the alias; "" clears it. */
  setAlias(alias: string): Promise<void>;
  /** The app-icon badge, as the push service sets it: a negative number clears it. */
  setBadge(count: number): Promise<void>;
}
