// user/staffList and facility/*: the people and the equipment of the service areas.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { store } from '../store';
import { areasAskedFor, missingKeys, pageReply, pagingOf } from './scope';

const LIST_KEYS = ['page.currentPage', 'page.showCount', 'areaCode', 'companyCode'];

export const assetHandlers: RequestHandler[] = [
  http.get(
    api('user/staffList'),
    contract({}, ({ params, loginName }) => {
      const wrong = missingKeys(params, ['pageNum', 'pageSize', 'areaCode', 'companyCode']);
      if (wrong) return wrong;
      const paging = pagingOf(params, 'pageNum');
      if (paging instanceof Response) return paging;
      const areas = areasAskedFor(loginName, params);
      if (areas instanceof Response) return areas;
      return ok(pageReply(structuredClone(store.staff.filter((s) => areas.has(s.areaCode))), paging));
    }),
  ),
  http.get(
    api('facility/facList'),
    contract({ required: ['directionId'] }, ({ params, loginName }) => {
      const wrong = missingKeys(params, LIST_KEYS);
      if (wrong) return wrong;
      if (!['a', 'b'].includes(params.directionId!)) return fail('directionId 应为 a 或 b');
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const areas = areasAskedFor(loginName, params);
      if (areas instanceof Response) return areas;
      const rows = store.facilities.filter(
        (f) => areas.has(f.areaCode) && f.directionId === params.directionId,
      );
      return ok(pageReply(structuredClone(rows), paging));
    }),
  ),
  http.get(
    api('facility/hardwareList'),
    contract({ required: ['hardwareId'] }, ({ params, loginName }) => {
      const wrong = missingKeys(params, LIST_KEYS);
      if (wrong) return wrong;
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const areas = areasAskedFor(loginName, params);
      if (areas instanceof Response) return areas;
      const rows = store.hardware.filter((h) => areas.has(h.areaCode) && h.hardwareId === params.hardwareId);
      return ok(pageReply(structuredClone(rows), paging));
    }),
  ),
];
