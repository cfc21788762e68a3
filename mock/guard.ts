import { type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { fail } from './envelope';
import { store } from './store';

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

async function readParams(request: Request): Promise<Pick<Call, 'params' | 'files'>> {
  const params: Record<string, string> = {};
  const files: Record<string, File> = {};
  new URL(request.url).searchParams.forEach((v, k) => (params[k] = v));
  if (request.method === 'GET') return { params, files };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    new URLSearchParams(await request.text()).forEach((v, k) => (params[k] = v));
  } else if (type.includes('multipart/form-data')) {
    (await request.formData()).forEach((v, k) => {
      if (typeof v === 'string') params[k] = v;
      else files[k] = v;
    });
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
