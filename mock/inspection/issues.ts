// The issue history, one issue's detail and its handling (checkdetail/*).
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, reachable, reachableAreaCodes } from '../lib/reach';
import { isServiceAreaEmployee } from '../lib/roles';
import { store } from '../store';
import type { SeedIssue } from './seed';

/** Pending and handled issues alike. */
const allIssues = (): SeedIssue[] => [...store.pendingIssues, ...store.handledIssues];

function companyOf(areaCode: unknown): string | undefined {
  return store.orgs.find((o) => o.areas.some((a) => a.areaCode === areaCode))?.company.companyCode;
}

/** Keys the client must send even when their value is empty or absent (a bare key). */
function missingKeys(params: Record<string, string>, keys: string[]): string | undefined {
  const missing = keys.filter((k) => !(k in params));
  return missing.length ? `缺少参数: ${missing.join(', ')}` : undefined;
}

function find(params: Record<string, string>): SeedIssue | undefined {
  return allIssues().find(
    (i) => String(i.detailId) === params.detailId && String(i.itemId) === params.itemId,
  );
}

export const issueHandlers: RequestHandler[] = [
  http.get(
    api('checkdetail/getIssueHis'),
    contract({ required: ['page.currentPage', 'page.showCount'] }, ({ params, loginName }) => {
      const missing = missingKeys(params, ['areaCode', 'companyCode']);
      if (missing) return fail(missing);
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const { areaCode, companyCode } = params;
      const areas = reachableAreaCodes(loginName);
      if (areaCode && !areas.has(areaCode)) return fail('无权查看该服务区');
      if (companyCode && !reachable(loginName).some((o) => o.company.companyCode === companyCode))
        return fail('无权查看该路公司');
      const chosen = allIssues()
        .filter((i) => areas.has(String(i.areaCode)))
        .filter((i) => !areaCode || i.areaCode === areaCode)
        .filter((i) => !companyCode || companyOf(i.areaCode) === companyCode)
        .sort((a, b) => Number(b.createTime) - Number(a.createTime));
      return ok(pageReply(chosen, paging));
    }),
  ),
  http.get(
    api('checkdetail/doneDetail'),
    contract({ required: ['detailId', 'itemId'] }, ({ params, loginName }) => {
      const issue = find(params);
      if (!issue) return fail('问题不存在');
      if (!reachableAreaCodes(loginName).has(String(issue.areaCode))) return fail('无权查看该问题');
      return ok(structuredClone(issue));
    }),
  ),
  http.post(
    // The handling of an issue marks it handled, whatever dataStatus the client sends.
    api('checkdetail/process'),
    contract({ required: ['detailId', 'itemId'] }, ({ params, loginName }) => {
      const missing = missingKeys(params, ['question', 'dataStatus', 'dealResult', 'dealImg']);
      if (missing) return fail(missing);
      const issue = find(params);
      if (!issue) return fail('问题不存在');
      const info = accountOf(loginName)?.userInfo;
      if (!info || !isServiceAreaEmployee(info) || info.areaCode !== issue.areaCode)
        return fail('只有本服务区员工可以处理问题');
      if (params.question !== '' && !['1', '2', '3'].includes(params.question!)) return fail('问题来源无效');
      if (params.question !== '') issue.question = Number(params.question);
      issue.dealResult = params.dealResult;
      issue.dealImg = params.dealImg;
      issue.dataStatus = 2;
      return ok();
    }),
  ),
];
