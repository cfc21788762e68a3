import { CapacitorHttp } from '@capacitor/core';

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
}

/** Codes of the three time-out kinds. */
export const TimeoutCode = {
  connect: 'SA_CONNECT_TIMEOUT',
  send: 'SA_SEND_TIMEOUT',
  receive: 'SA_RECEIVE_TIMEOUT',
} as const;

/** Codes of the other ways a request can fail on its way. */
export const FailureCode = {
  network: 'ERR_NETWORK',
  canceled: 'ERR_CANCELED',
  /** The server answered with an error status. */
  status: 'ERR_BAD_RESPONSE',
} as const;

/** One request as it goes out: the full address, its headers and its body, if any. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpReply {
  status: number;
  data: string;
}

/** A request that did not bring a reply of status 2xx, with the kind of failure. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

/** How requests reach the network on this platform. */
export interface HttpAdapter {
  /** The transport for one request with these time-outs. */
  transport(timeouts: Timeouts): Transport;
  /**
   * True when the transport may send a Cookie header itself (native HTTP); in a browser the
   * token travels as a cookie of the page's origin instead.
   */
  readonly cookieHeader: boolean;
}

function statusFailure(status: number): HttpFailure {
  return new HttpFailure(`Request failed with status code ${status}`, FailureCode.status, status);
}

/** The headers to send: a multipart body's boundary is chosen by whoever encodes it. */
function headersOf(request: HttpRequest): Record<string, string> {
  if (!(request.body instanceof FormData)) return request.headers;
  return Object.fromEntries(
    Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
}

/**
 * Browsers: an XMLHttpRequest watched in three phases, so that a connect, send or receive
 * time-out can be told apart: until the first sign of the server (upload progress or the
 * reply's headers) the connect time-out runs, while the body goes out the send time-out,
 * and from then until the reply ends the receive time-out.
 */
export function xhrTransport(timeouts: Timeouts, makeXhr: () => XMLHttpRequest): Transport {
  return (request) =>
    new Promise((resolve, reject) => {
      const xhr = makeXhr();
      let phase: keyof Timeouts = 'connect';
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut: keyof Timeouts | undefined;
      const arm = (next: keyof Timeouts) => {
        phase = next;
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = next;
          xhr.abort();
        }, timeouts[next]);
      };

      xhr.open(request.method, request.url, true);
      for (const [k, v] of Object.entries(headersOf(request))) xhr.setRequestHeader(k, v);
      xhr.responseType = 'text';
      xhr.withCredentials = false;
      if (request.body !== undefined) {
        xhr.upload.onprogress = () => {
          if (phase === 'connect') arm('send');
        };
        xhr.upload.onload = () => {
          if (phase !== 'receive') arm('receive');
        };
      }
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2 && phase !== 'receive') arm('receive');
      };
      xhr.onload = () => {
        clearTimeout(timer);
        if (xhr.status < 200 || xhr.status > 299) reject(statusFailure(xhr.status));
        else resolve({ status: xhr.status, data: xhr.responseText });
      };
      xhr.onerror = () => {
        clearTimeout(timer);
        reject(new HttpFailure('Network Error', FailureCode.network));
      };
      xhr.onabort = () => {
        clearTimeout(timer);
        if (timedOut) reject(new HttpFailure(`${timedOut} timeout`, TimeoutCode[timedOut]));
        else reject(new HttpFailure('Request aborted', FailureCode.canceled));
      };
      arm('connect');
      xhr.send(request.body ?? null);
    });
}

export const browserHttp: HttpAdapter = {
  transport: (timeouts) => xhrTransport(timeouts, () => new XMLHttpRequest()),
  cookieHeader: false,
};

interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The multipart body in the form the native HTTP plugin encodes itself. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return entries;
}

/** Native failures arrive as texts; time-outs are told apart by their wording. */
export function classifyNativeFailure(message: string): string {
  if (/connect/i.test(message) && /time ?out|timed out/i.test(message)) return TimeoutCode.connect;
  if (/time ?out|timed out/i.test(message)) return TimeoutCode.receive;
  if (/cancel/i.test(message)) return FailureCode.canceled;
  return FailureCode.network;
}

/** Phones: Capacitor's native HTTP, called directly, so the token can go as a Cookie header. */
export const capacitorHttp: HttpAdapter = {
  cookieHeader: true,
  transport: (timeouts) => async (request) => {
    const isForm = request.body instanceof FormData;
    let response;
    try {
      response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: headersOf(request),
        data: request.body instanceof FormData ? await nativeFormEntries(request.body) : request.body,
        dataType: isForm ? 'formData' : undefined,
        connectTimeout: timeouts.connect,
        readTimeout: timeouts.receive,
        responseType: 'text',
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpFailure(message, classifyNativeFailure(message));
    }
    const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    if (response.status < 200 || response.status > 299) throw statusFailure(response.status);
    return { status: response.status, data };
  },
};
