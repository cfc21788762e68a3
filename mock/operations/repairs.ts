// wifiMaint/list and maintenance/list: the repair requests of the service areas.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { store } from '../store';
import { areasAskedFor, missingKeys, newestFirst, pageReply, pagingOf } from './scope';

/** The maintenance states behind each tab: 全部, 已修复, 报修中, 维修中, 其它. */
const statesOfCond: Record<string, (status: number) => boolean> = {
  '0': () => true,
  '1': (s) => s === 0,
  '2': (s) => s === 2,
  '3': (s) => s === 4,
  '4': (s) => s === 1 || s === 3,
};

const PAGING = ['page.currentPage', 'page.showCount'];

export const repairHandlers: RequestHandler[] = [
  http.get(
    api('wifiMaint/list'),
    contract({}, ({ params, loginName }) => {
      const wrong = missingKeys(params, [...PAGING, 'areaCode']);
      if (wrong) return wrong;
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const areas = areasAskedFor(loginName, params);
      if (areas instanceof Response) return areas;
      const rows = newestFirst(store.wifiRepairs.filter((r) => areas.has(r.areaCode)));
      return ok(pageReply(structuredClone(rows), paging));
    }),
  ),
  http.get(
    api('maintenance/list'),
    contract({ required: ['condStatus'] }, ({ params, loginName }) => {
      const wrong = missingKeys(params, [...PAGING, 'areaCode', 'companyCode']);
      if (wrong) return wrong;
      const matches = statesOfCond[params.condStatus!];
      if (!matches) return fail('condStatus 无效');
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const areas = areasAskedFor(loginName, params);
      if (areas instanceof Response) return areas;
      const rows = newestFirst(store.maintenances.filter((m) => areas.has(m.areaCode) && matches(m.status)));
      return ok(pageReply(structuredClone(rows), paging));
    }),
  ),
];
