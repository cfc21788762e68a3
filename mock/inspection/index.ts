import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { accountOf, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';

function positive(text: string | undefined): number | undefined {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The task tab belongs to service-area employees: their own area's work. */
function employeeArea(loginName: string): string | undefined {
  const info = accountOf(loginName)?.userInfo;
  if (!info || info.aclRole.countType !== '2' || info.isEmployee !== '1') return undefined;
  return info.areaCode || undefined;
}

const NOT_EMPLOYEE = '只有服务区员工有巡检任务';

export const inspectionHandlers: RequestHandler[] = [
  http.get(
    api('task/getCheckTask'),
    contract({}, ({ loginName }) => {
      const area = employeeArea(loginName);
      if (!area) return fail(NOT_EMPLOYEE);
      const tasks = store.checkTasks[area] ?? { dayTask: [], weekTask: [], monthTask: [] };
      const all = [...tasks.dayTask, ...tasks.weekTask, ...tasks.monthTask];
      return ok({
        // The server counts what is still to be done; it knows nothing of the phone's clock.
        totalNum: all.filter((t) => t.status !== 2).length,
        dayTask: structuredClone(tasks.dayTask),
        weekTask: structuredClone(tasks.weekTask),
        monthTask: structuredClone(tasks.monthTask),
      });
    }),
  ),
  http.get(
    api('task/getIssueTodo'),
    contract({ required: ['page.currentPage', 'page.showCount', 'areaCode'] }, ({ params, loginName }) => {
      const pageNum = positive(params['page.currentPage']);
      const pageSize = positive(params['page.showCount']);
      if (!pageNum || !pageSize) return fail('分页参数无效');
      if (!reachableAreaCodes(loginName).has(params.areaCode!)) return fail('无权查看该服务区');
      const mine = store.pendingIssues.filter((i) => i.areaCode === params.areaCode && i.dataStatus !== 2);
      const start = (pageNum - 1) * pageSize;
      return ok({
        pageNum,
        pages: Math.ceil(mine.length / pageSize),
        total: mine.length,
        list: structuredClone(mine.slice(start, start + pageSize)),
      });
    }),
  ),
  http.get(
    api('task/getOtherTask'),
    contract({}, ({ loginName }) => {
      const area = employeeArea(loginName);
      if (!area) return fail(NOT_EMPLOYEE);
      const other = store.otherTasks[area] ?? { spcCheck: [], xfssCount: 0, doneWkCount: 1, doneCsCount: 1 };
      return ok(structuredClone(other));
    }),
  ),
  http.get(
    api('task/getAudits'),
    contract({}, ({ loginName }) => {
      const items = (store.audits[loginName] ?? []).filter((w) => w.dealStatus !== 2);
      return ok({ totalNum: items.length, auditList: structuredClone(items) });
    }),
  ),
];
