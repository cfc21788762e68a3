import axios, { AxiosError, type AxiosInstance } from 'axios';
import { Constants } from '@/core/constants';
import { GetUtil } from '@/core/helpers/GetUtil';
import { UserInfo } from '@/core/session/UserInfo';
import { TimeoutCode } from '@/platform/http';
import { platform } from '@/platform/registry';

/** A parameter whose value is absent goes out as its bare key. */
export type Params = Record<string, unknown>;
export type Failure = ((message: string) => void) | undefined;
export type Success = ((data: unknown) => void) | undefined;

const SERVICE_ERROR = '服务异常';

/** The message and console text of each kind of transport failure. */
const failureTexts: Record<string, [shown: string, printed: string]> = {
  [TimeoutCode.connect]: ['网络连接超时', '连接超时'],
  [TimeoutCode.send]: ['请求超时', '请求超时'],
  [TimeoutCode.receive]: ['响应超时', '响应超时'],
  [AxiosError.ETIMEDOUT]: ['网络连接超时', '连接超时'],
  [AxiosError.ECONNABORTED]: ['响应超时', '响应超时'],
  [AxiosError.ERR_CANCELED]: ['请求取消', '请求取消'],
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Keys in map order; an absent value gives the bare key, without "=". */
export function encodeParams(params: Params | undefined): string {
  return Object.entries(params ?? {})
    .map(([k, v]) =>
      v === undefined || v === null
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`,
    )
    .join('&');
}

/** A fresh form: the caller's parameter map never receives the file entries. */
export function multipartBody(params: Params | undefined, files: Blob[]): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined && v !== null) form.append(k, text(v));
  }
  files.forEach((blob, i) => form.append(`pic${i}`, blob, `pic${i}`));
  return form;
}

/** Marks a failure the request layer has already shown and handed to its callback. */
class Handled extends Error {}

export const Networking = {
  /** The message for a transport failure, by its kind; prints a short text of it too. */
  formatError(error: unknown): string {
    const e = error as AxiosError;
    if (e?.response && (e.response.status < 200 || e.response.status > 299)) {
      console.log('服务异常');
      return SERVICE_ERROR;
    }
    const known = failureTexts[e?.code ?? ''];
    if (known) {
      console.log(known[1]);
      return known[0];
    }
    console.log('未知错误');
    return '网络连接超时';
  },

  getRequest(path: string, failure: Failure, success: Success, options: { params?: Params } = {}): void {
    void send(failure, success, (client) => client.get(path, { params: options.params }));
  },

  postRequest(path: string, failure: Failure, success: Success, options: { params?: Params } = {}): void {
    void send(failure, success, (client) =>
      client.post(path, encodeParams(options.params), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      }),
    );
  },

  /**
   * Multipart: the parameters that have a value as text fields, then the files as pic0,
   * pic1, … each named like its field. The caller's parameter object is left as it was.
   */
  postFormDataRequest(
    path: string,
    failure: Failure,
    files: string[],
    success: Success,
    options: { params?: Params } = {},
  ): void {
    void send(failure, success, async (client) => {
      const blobs = await Promise.all(files.map((p) => platform().files.read(p)));
      return client.post(path, multipartBody(options.params, blobs));
    });
  },

  /** Uploads photos; `data` is their stored paths joined by ",", in the order given. */
  uploadPics(failure: Failure, files: string[], success: Success): void {
    Networking.postFormDataRequest('upload/multiUpload', failure, files, success);
  },

  /** Uploads one file; `data` is its stored path. */
  uploadPic(failure: Failure, file: string, success: Success): void {
    Networking.postFormDataRequest('upload/singleUpload', failure, [file], success);
  },
};

function baseUrl(): string {
  return platform().native ? Constants.serverUrl : Constants.browserServerPath;
}

function createClient(failure: Failure): AxiosInstance {
  const http = platform().http;
  const token = UserInfo.currentUser.token ?? 'null';
  const cookie = `token=${token}`;
  if (!http.cookieHeader) {
    // The page is served from the server's origin, so the token goes as its cookie.
    const secure = location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${cookie}; path=/; SameSite=Strict${secure}`;
  }
  const client = axios.create({
    baseURL: baseUrl(),
    adapter: http.transport({
      connect: Constants.connectTimeout,
      send: Constants.sendTimeout,
      receive: Constants.receiveTimeout,
    }),
    headers: http.cookieHeader ? { Cookie: cookie } : {},
    paramsSerializer: { serialize: encodeParams },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    const message = Networking.formatError(error);
    GetUtil.showInSnackBar(message);
    failure?.(message);
    return Promise.reject(new Handled(message));
  });
  return client;
}

/** The reply body as an envelope, or undefined when it is not one. */
function envelopeOf(body: unknown): { retCode?: unknown; retMsg?: unknown; data?: unknown } | undefined {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as object) : undefined;
}

async function send(
  failure: Failure,
  success: Success,
  request: (client: AxiosInstance) => Promise<{ data: unknown }>,
): Promise<void> {
  let body: unknown;
  try {
    body = (await request(createClient(failure))).data;
  } catch (error) {
    if (error instanceof Handled) return;
    // A failure before the request left (a local file that cannot be read): shown like any other.
    console.log(String(error));
    const message = Networking.formatError(error);
    GetUtil.showInSnackBar(message);
    failure?.(message);
    return;
  }
  const envelope = envelopeOf(body);
  if (envelope?.retCode === 1) {
    success?.(envelope.data);
    return;
  }
  const retMsg = typeof envelope?.retMsg === 'string' && envelope.retMsg ? envelope.retMsg : SERVICE_ERROR;
  GetUtil.showInSnackBar(retMsg);
  failure?.(retMsg);
}
