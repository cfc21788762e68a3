import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import type { SeedMessage } from '../home/seedMessages';
import type { SeedAccount } from '../lib/accounts';
import { store } from '../store';

let uploads = 0;

function storeFile(blob: Blob): string {
  uploads += 1;
  const ext = blob.type === 'image/png' ? 'png' : 'jpg';
  const path = `upload/${new Date().toISOString().slice(0, 10).replace(/-/g, '')}/${Date.now()}${uploads}.${ext}`;
  store.files.set(path, blob);
  return path;
}

/** The files pic0, pic1, … in index order. */
function pictures(files: Record<string, File>): File[] {
  return Object.keys(files)
    .filter((k) => /^pic\d+$/.test(k))
    .sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)))
    .map((k) => files[k]!);
}

/** A new session for the account: what the login answers. */
export function loginReply(account: SeedAccount) {
  const token = crypto.randomUUID();
  store.tokens.set(token, account.loginName);
  return {
    token,
    userInfo: { ...account.userInfo, password: account.password },
    orgInfo: store.orgs.filter((o) => account.orgCodes.includes(o.company.companyCode)),
  };
}

export const sessionHandlers: RequestHandler[] = [
  http.get(
    api('update/latestVersionInfo'),
    contract({ token: false, required: ['os'] }, () => ok(store.version)),
  ),
  http.post(
    api('login'),
    contract(
      { token: false, required: ['userName', 'password', 'os', 'osVersion', 'appVersion', 'md'] },
      ({ params }) => {
        const account = store.accounts.find((a) => a.loginName === params.userName);
        if (!account || account.password !== params.password) return fail('用户名或密码错误');
        return ok(loginReply(account));
      },
    ),
  ),
  http.post(
    api('push/updateReceiveRead'),
    contract({}, ({ params, loginName }) => {
      const { messageId, pushReceiveId } = params;
      if (!messageId && !pushReceiveId) return fail('缺少参数: messageId 或 pushReceiveId');
      store.readMarks.push({ messageId, pushReceiveId, loginName });
      // A notice tapped in the shade names its message, a row of the list its delivery.
      const named = (m: SeedMessage) =>
        (!!pushReceiveId && m.pushReceiveId === pushReceiveId) ||
        (!!messageId && m.pushMessage.msgId === messageId);
      for (const m of store.messages) if (m.loginName === loginName && named(m)) m.state = 1;
      return ok();
    }),
  ),
  http.post(
    api('upload/singleUpload'),
    contract({}, ({ files }) => {
      const [file] = pictures(files);
      return file ? ok(storeFile(file)) : fail('没有上传文件');
    }),
  ),
  http.post(
    api('upload/multiUpload'),
    contract({}, ({ files }) => {
      const list = pictures(files);
      return list.length ? ok(list.map(storeFile).join(',')) : fail('没有上传文件');
    }),
  ),
  http.get('*/ftp/*', async ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/ftp\//, ''));
    const blob = store.files.get(path);
    if (!blob) return new HttpResponse(null, { status: 404 });
    // The bytes, not the Blob: under jsdom a Blob of its own would go out as "[object Blob]".
    return new HttpResponse(await blob.arrayBuffer(), {
      headers: { 'Content-Type': blob.type || 'image/jpeg' },
    });
  }),
];
