import { Constants } from '@/core/constants';
import { GetUtil } from '@/core/helpers/GetUtil';
import { UserInfo } from '@/core/session/UserInfo';
import { FailureCode, HttpFailure, TimeoutCode, type HttpRequest } from '@/platform/http';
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
  [FailureCode.canceled]: ['请求取消', '请求取消'],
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

type Outcome = { ok: true; data: unknown } | { ok: false; message: string };

/**
 * GET replies asked for as their page opens, while its chunk is still on the way; the page's
 * own first request for the same address takes the reply instead of asking again. Keyed by the
 * session's token too, so another login never takes one.
 */
const ahead = new Map<string, Promise<Outcome>>();
/** How long a reply asked for ahead waits for its page once it came. */
const AHEAD_KEPT_MS = 5_000;

function getPath(path: string, params: Params | undefined): string {
  const query = encodeParams(params);
  return query ? `${path}?${query}` : path;
}

const aheadKey = (path: string) => `${UserInfo.currentUser.token ?? ''} ${path}`;

export const Networking = {
  /**
   * Sends a GET now for the page that is opening; its own `getRequest` with the same path and
   * parameters takes the reply. One already asked for and not yet taken is not asked again.
   */
  getAhead(path: string, params?: Params): void {
    const key = aheadKey(getPath(path, params));
    if (ahead.has(key)) return;
    const outcome = new Promise<Outcome>((resolve) => {
      void send(
        (message) => resolve({ ok: false, message }),
        (data) => resolve({ ok: true, data }),
        () => ({ method: 'GET', path: getPath(path, params) }),
      );
    });
    ahead.set(key, outcome);
    void outcome.then(() =>
      setTimeout(() => {
        if (ahead.get(key) === outcome) ahead.delete(key);
      }, AHEAD_KEPT_MS),
    );
  },

  /** The message for a transport failure, by its kind; prints a short text of it too. */
  formatError(error: unknown): string {
    const failure = error instanceof HttpFailure ? error : undefined;
    if (failure?.code === FailureCode.status) {
      console.log('服务异常');
      return SERVICE_ERROR;
    }
    const known = failureTexts[failure?.code ?? ''];
    if (known) {
      console.log(known[1]);
      return known[0];
    }
    console.log('未知错误');
    return '网络连接超时';
  },

  getRequest(path: string, failure: Failure, success: Success, options: { params?: Params } = {}): void {
    const full = getPath(path, options.params);
    const early = ahead.get(aheadKey(full));
    if (early) {
      ahead.delete(aheadKey(full));
      void early.then((o) => (o.ok ? success?.(o.data) : failure?.(o.message)));
      return;
    }
    void send(failure, success, () => ({ method: 'GET', path: full }));
  },

  postRequest(path: string, failure: Failure, success: Success, options: { params?: Params } = {}): void {
    void send(failure, success, () => ({
      method: 'POST',
      path,
      body: encodeParams(options.params),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    }));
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
    void send(failure, success, async () => {
      const blobs = await Promise.all(files.map((p) => platform().files.read(p)));
      return { method: 'POST', path, body: multipartBody(options.params, blobs) };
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

/** A request below the base URL, before the session's token and the time-outs are added. */
interface Outgoing {
  method: HttpRequest['method'];
  path: string;
  body?: HttpRequest['body'];
  headers?: Record<string, string>;
}

/** Sends with the session's token and the time-outs; resolves with the reply's body text. */
async function transmit(outgoing: Outgoing): Promise<string> {
  const http = platform().http;
  const token = UserInfo.currentUser.token ?? 'null';
  const cookie = `token=${token}`;
  if (!http.cookieHeader) {
    // The page is served from the server's origin, so the token goes as its cookie.
    const secure = location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${cookie}; path=/; SameSite=Strict${secure}`;
  }
  const transport = http.transport({
    connect: Constants.connectTimeout,
    send: Constants.sendTimeout,
    receive: Constants.receiveTimeout,
  });
  const reply = await transport({
    method: outgoing.method,
    url: new URL(outgoing.path, new URL(baseUrl(), location.href)).href,
    headers: { ...outgoing.headers, ...(http.cookieHeader ? { Cookie: cookie } : {}) },
    body: outgoing.body,
  });
  return reply.data;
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

/**
 * `build` gives the request at once, or as a promise when it must read files first: one given
 * at once leaves in the caller's task, not after what the caller does next (a page opened in
 * the same task, a map made).
 */
async function send(
  failure: Failure,
  success: Success,
  build: () => Outgoing | Promise<Outgoing>,
): Promise<void> {
  let body: string;
  try {
    const outgoing = build();
    body = await transmit(outgoing instanceof Promise ? await outgoing : outgoing);
  } catch (error) {
    // A failure before the request left (a local file that cannot be read) is printed too.
    if (!(error instanceof HttpFailure)) console.log(String(error));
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
