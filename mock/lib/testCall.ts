// The stand-in called as the client calls it, for the stand-in's own tests: the parameters
// as a query (GET) or a form body (POST), under a token cookie.
import { store } from '../store';

export interface StandInReply<D> {
  retCode: number;
  retMsg: string;
  data?: D;
}

/** Sends `params` to `path` under the token held in the cookie as `token`. */
export async function callWithToken<D = unknown>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  token: string,
): Promise<StandInReply<D>> {
  document.cookie = `token=${token}`;
  const query = new URLSearchParams(params).toString();
  const res =
    method === 'GET'
      ? await fetch(`${location.origin}/saapi/${path}?${query}`)
      : await fetch(`${location.origin}/saapi/${path}`, {
          method,
          body: query,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
  return (await res.json()) as StandInReply<D>;
}

/** Sends `params` to `path` as `loginName`, logged in with a token of its own. */
export function callAs<D = unknown>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  loginName: string,
): Promise<StandInReply<D>> {
  store.tokens.set(`t-${loginName}`, loginName);
  return callWithToken<D>(method, path, params, `t-${loginName}`);
}
