// work/list: the work items an approver has dealt with; and the dealing of one item.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply } from '../lib/paging';
import { accountOf } from '../lib/reach';
import { store } from '../store';

/** A text that is the plain decimal of a whole number of at least `min`. */
function wholeNumber(value: string | undefined, min: number): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && String(n) === value && n >= min ? n : undefined;
}

/** The type of the caller's work item `workId`, if there is one. */
export function workTypeOf(loginName: string, workId: string): unknown {
  return (store.audits[loginName] ?? []).find((w) => String(w.id) === workId)?.workType;
}

/**
 * Marks the caller's pending work item `workId` as dealt with `result` (1 passed, 2 rejected).
 * The item must concern `recordId` and the work types given. Gives the message of a refusal.
 */
export function dealWork(
  loginName: string,
  workId: string,
  recordId: string,
  workTypes: number[],
  result: 1 | 2,
  opinion: string,
): string | undefined {
  const item = (store.audits[loginName] ?? []).find((w) => String(w.id) === workId);
  if (!item || !workTypes.includes(item.workType as number)) return '审批事项不存在';
  if (String(item.recordId) !== recordId) return '审批事项与记录不符';
  if (item.dealStatus !== 1) return '该事项已处理';
  item.dealStatus = 2;
  item.dealResult = result;
  item.dealOpinion = opinion;
  return undefined;
}

export const workHandlers: RequestHandler[] = [
  http.get(
    api('work/list'),
    contract({ required: ['pageNum', 'pageSize', 'dealUserId'] }, ({ params, loginName }) => {
      const pageNum = wholeNumber(params.pageNum, 1);
      const pageSize = wholeNumber(params.pageSize, 1);
      if (pageNum === undefined || pageSize === undefined) return fail('分页参数错误');
      if (params.dealUserId !== accountOf(loginName)?.userInfo.userId) return fail('只能查看本人的已办事项');
      // Items dealt with since the start come first, then the earlier ones.
      const dealt = (store.audits[loginName] ?? []).filter((w) => w.dealStatus === 2);
      const all = [...dealt, ...(store.workDone[loginName] ?? [])];
      return ok(pageReply(all, { pageNum, pageSize }, { sized: true }));
    }),
  ),
];
