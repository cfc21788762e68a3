// user/staffList and facility/*: the people and the equipment of the service areas.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply } from '../lib/paging';
import { store } from '../store';
import { listScope } from './scope';

export const assetHandlers: RequestHandler[] = [
  http.get(
    api('user/staffList'),
    contract({}, ({ params, loginName }) => {
      const scope = listScope(params, loginName, 'pageNum');
      if (scope instanceof Response) return scope;
      const { paging, areas } = scope;
      const rows = store.staff.filter((s) => areas.has(s.areaCode));
      return ok(pageReply(rows, paging));
    }),
  ),
  http.get(
    api('facility/facList'),
    contract({ required: ['directionId'] }, ({ params, loginName }) => {
      const scope = listScope(params, loginName, 'page.currentPage', () =>
        !['a', 'b'].includes(params.directionId!) ? fail('directionId 应为 a 或 b') : undefined,
      );
      if (scope instanceof Response) return scope;
      const { paging, areas } = scope;
      const rows = store.facilities.filter(
        (f) => areas.has(f.areaCode) && f.directionId === params.directionId,
      );
      return ok(pageReply(rows, paging));
    }),
  ),
  http.get(
    api('facility/hardwareList'),
    contract({ required: ['hardwareId'] }, ({ params, loginName }) => {
      const scope = listScope(params, loginName, 'page.currentPage');
      if (scope instanceof Response) return scope;
      const { paging, areas } = scope;
      const rows = store.hardware.filter((h) => areas.has(h.areaCode) && h.hardwareId === params.hardwareId);
      return ok(pageReply(rows, paging));
    }),
  ),
];
