import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import type { SeedMessage } from './seedMessages';
import { store } from '../store';

/** The message types behind each tab of the list: 1 shift changes, 2 inspections, 3 the rest. */
const typesOfQuery: Record<string, (msgType: number) => boolean> = {
  '0': () => true,
  '1': (t) => t === 1 || t === 2,
  '2': (t) => t === 3 || t === 9,
  '3': (t) => ![1, 2, 3, 9].includes(t),
};

function userIdOf(loginName: string): string | undefined {
  return store.accounts.find((a) => a.loginName === loginName)?.userInfo.userId;
}

/** The reply's copy, so the client never holds the store's own objects. */
function entry(m: SeedMessage) {
  return { pushReceiveId: m.pushReceiveId, state: m.state, pushMessage: { ...m.pushMessage } };
}

export const messageHandlers: RequestHandler[] = [
  http.get(
    api('stat/getStatNum'),
    contract({}, ({ loginName }) => ok({ ...(store.stats[loginName] ?? {}) })),
  ),
  http.get(
    api('push/userMsg'),
    contract({ required: ['pageNum', 'pageSize', 'userId', 'queryType'] }, ({ params, loginName }) => {
      if (params.userId !== userIdOf(loginName)) return fail('只能查看本人的消息');
      const matches = typesOfQuery[params.queryType!];
      if (!matches) return fail('queryType 无效');
      const paging = pagingOf(params, 'pageNum');
      if (paging instanceof Response) return paging;
      const mine = store.messages.filter((m) => m.loginName === loginName && matches(m.pushMessage.msgType));
      return ok(pageReply(mine.map(entry), paging));
    }),
  ),
  http.post(
    api('push/allRead'),
    contract({ required: ['userId'] }, ({ params, loginName }) => {
      if (params.userId !== userIdOf(loginName)) return fail('只能操作本人的消息');
      for (const m of store.messages) if (m.loginName === loginName) m.state = 1;
      return ok();
    }),
  ),
];
