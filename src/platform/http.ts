import { CapacitorHttp } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
}

/** Codes of the three time-out kinds, beside axios's own error codes. */
export const TimeoutCode = {
  connect: 'SA_CONNECT_TIMEOUT',
  send: 'SA_SEND_TIMEOUT',
  receive: 'SA_RECEIVE_TIMEOUT',
} as const;

/** How requests reach the network on this platform. */
export interface HttpAdapter {
  /** The transport for one request with these time-outs. */
  transport(timeouts: Timeouts): AxiosAdapter;
  /**
   * True when the transport may send a Cookie header itself (native HTTP); in a browser the
   * token travels as a cookie of the page's origin instead.
   */
  readonly cookieHeader: boolean;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null && (v as unknown) !== false) headers[k] = String(v);
  }
  if (config.data instanceof FormData) {
    // The multipart boundary is chosen by whoever encodes the body.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
  }
  return headers;
}

function statusError(config: InternalAxiosRequestConfig, status: number, data: string, request: unknown) {
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    request,
    { data, status, statusText: '', headers: {}, config },
  );
}

/**
 * Browsers: an XMLHttpRequest watched in three phases, so that a connect, send or receive
 * time-out can be told apart: until the first sign of the server (upload progress or the
 * reply's headers) the connect time-out runs, while the body goes out the send time-out,
 * and from then until the reply ends the receive time-out.
 */
export function xhrTransport(timeouts: Timeouts, makeXhr: () => XMLHttpRequest): AxiosAdapter {
  return (config) =>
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

      xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      for (const [k, v] of Object.entries(headersOf(config))) xhr.setRequestHeader(k, v);
      xhr.responseType = 'text';
      xhr.withCredentials = false;
      const hasBody = config.data !== undefined && config.data !== null;
      if (hasBody) {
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
        const data = xhr.responseText;
        if (xhr.status < 200 || xhr.status > 299) {
          reject(statusError(config, xhr.status, data, xhr));
          return;
        }
        resolve({ data, status: xhr.status, statusText: xhr.statusText, headers: {}, config, request: xhr });
      };
      xhr.onerror = () => {
        clearTimeout(timer);
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
      };
      xhr.onabort = () => {
        clearTimeout(timer);
        if (timedOut) reject(new AxiosError(`${timedOut} timeout`, TimeoutCode[timedOut], config, xhr));
        else reject(new AxiosError('Request aborted', AxiosError.ERR_CANCELED, config, xhr));
      };
      arm('connect');
      xhr.send((config.data as XMLHttpRequestBodyInit | undefined) ?? null);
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
  if (/cancel/i.test(message)) return AxiosError.ERR_CANCELED;
  return AxiosError.ERR_NETWORK;
}

/** Phones: Capacitor's native HTTP, called directly, so the token can go as a Cookie header. */
export const capacitorHttp: HttpAdapter = {
  cookieHeader: true,
  transport: (timeouts) => async (config) => {
    const isForm = config.data instanceof FormData;
    let response;
    try {
      response = await CapacitorHttp.request({
        url: axios.getUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: headersOf(config),
        data: isForm ? await nativeFormEntries(config.data as FormData) : config.data,
        dataType: isForm ? 'formData' : undefined,
        connectTimeout: timeouts.connect,
        readTimeout: timeouts.receive,
        responseType: 'text',
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new AxiosError(message, classifyNativeFailure(message), config);
    }
    const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    if (response.status < 200 || response.status > 299) throw statusError(config, response.status, data, {});
    return { data, status: response.status, statusText: '', headers: response.headers, config, request: {} };
  },
};
