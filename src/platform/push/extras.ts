import type { PushNotice } from './types';

type Fields = Record<string, unknown>;

/**
 * What the push plugin hands a listener: the notice's texts, and under `rawData.extra` the
 * payload as the phone got it (both native sides put it there, whatever the plugin's types say).
 */
export interface PushEvent {
  title?: unknown;
  content?: unknown;
  rawData?: unknown;
}

function isFields(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A map, or the JSON text of one; anything else carries no fields. */
function fieldsOf(value: unknown): Fields | undefined {
  if (isFields(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isFields(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function payloadOf(event: PushEvent): Fields {
  return fieldsOf(fieldsOf(event.rawData)?.extra) ?? {};
}

/**
 * Android: the plugin lays the SDK's message out field by field; the server's custom fields
 * are the JSON text of `notificationExtras` (the service's own extras key). The payload's
 * other fields are the service's own, and its `msgId` is not the server's message id.
 */
export function androidNotice(event: PushEvent): PushNotice {
  return {
    title: textOf(event.title),
    body: textOf(event.content),
    extras: fieldsOf(payloadOf(event).notificationExtras) ?? {},
  };
}

/** Android: a custom message (no notice shown) comes through the same listener as a notice. */
export function isAndroidCustomMessage(event: PushEvent): boolean {
  const payload = payloadOf(event);
  return 'message' in payload && !('notificationContent' in payload);
}

/**
 * iOS: the plugin hands the APNs payload over as it came. The custom fields are its `extras`
 * map when it has one, else its keys beside `aps` (the service's own start with `_j_`);
 * title and text come from `aps`.
 */
export function iosNotice(event: PushEvent): PushNotice {
  const payload = payloadOf(event);
  const aps = fieldsOf(payload.aps) ?? {};
  const alert = aps.alert;
  const alertFields = fieldsOf(alert) ?? {};
  const custom =
    fieldsOf(payload.extras) ??
    Object.fromEntries(Object.entries(payload).filter(([key]) => key !== 'aps' && !key.startsWith('_j_')));
  return {
    title: textOf(alertFields.title) || textOf(aps.title) || textOf(event.title),
    body:
      (typeof alert === 'string' ? alert : textOf(alertFields.body)) ||
      textOf(aps.body) ||
      textOf(event.content),
    extras: custom,
  };
}
