import { type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { fail } from './envelope';
import { store } from '../store';

export interface Call {
  params: Record<string, string>;
  files: Record<string, File>;
  /** The login name behind the token cookie, or "" for paths that need none. */
  loginName: string;
  request: Request;
}

export interface Contract {
  /** Fields that must be present and not empty. */
  required?: string[];
  /** False only for the paths reached before login. */
  token?: boolean;
}

function indexOf(bytes: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= bytes.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * A small multipart reader. Parsing the bytes here, rather than with Request.formData(),
 * works alike in the browser and under jsdom, whose File class the node parser rejects.
 */
export function parseMultipart(
  bytes: Uint8Array,
  contentType: string,
): { fields: [string, string | File][] } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: [string, string | File][] = [];
  if (!boundary) return { fields };
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const delimiter = enc.encode(`--${boundary[1] ?? boundary[2]}`);
  const headEnd = enc.encode('\r\n\r\n');
  let pos = indexOf(bytes, delimiter, 0);
  while (pos >= 0) {
    const start = pos + delimiter.length;
    if (bytes[start] === 45 && bytes[start + 1] === 45) break; // closing "--"
    const next = indexOf(bytes, delimiter, start);
    if (next < 0) break;
    const part = bytes.subarray(start + 2, next - 2); // drop the CRLF after the delimiter and before the next
    const split = indexOf(part, headEnd, 0);
    if (split >= 0) {
      const head = dec.decode(part.subarray(0, split));
      const body = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      fields.push([
        name,
        filename === undefined ? dec.decode(body) : new File([body.slice()], filename, { type }),
      ]);
    }
    pos = next;
  }
  return { fields };
}

export async function readParams(request: Request): Promise<Pick<Call, 'params' | 'files'>> {
  const params: Record<string, string> = {};
  const files: Record<string, File> = {};
  new URL(request.url).searchParams.forEach((v, k) => (params[k] = v));
  if (request.method === 'GET') return { params, files };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    new URLSearchParams(await request.text()).forEach((v, k) => (params[k] = v));
  } else if (type.includes('multipart/form-data')) {
    const { fields } = parseMultipart(new Uint8Array(await request.arrayBuffer()), type);
    for (const [k, v] of fields) {
      if (typeof v === 'string') params[k] = v;
      else files[k] = v;
    }
  } else if (type.includes('application/json')) {
    Object.assign(params, (await request.json()) as Record<string, string>);
  }
  return { params, files };
}

/**
 * Wraps a handler in the contract checks every server path makes: the token cookie and
 * the required fields. A call that breaks them gets `retCode` 0 with a message saying why.
 */
export function contract(
  rules: Contract,
  handle: (call: Call) => Response | Promise<Response>,
): HttpResponseResolver<PathParams, DefaultBodyType> {
  return async ({ request, cookies }) => {
    const { params, files } = await readParams(request);
    const path = new URL(request.url).pathname.replace(/^.*\/saapi\//, '');
    store.received.push({ method: request.method, path, params });
    let loginName = '';
    if (rules.token !== false) {
      const token = cookies.token;
      loginName = (token && store.tokens.get(token)) || '';
      if (!loginName) return fail('登录已失效，请重新登录');
    }
    const missing = (rules.required ?? []).filter((k) => !(k in files) && !params[k]?.length);
    if (missing.length) return fail(`缺少参数: ${missing.join(', ')}`);
    return handle({ params, files, loginName, request });
  };
}
