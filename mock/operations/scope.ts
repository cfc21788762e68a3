// What the operations paths share: who may see which service areas, who may write their
// records, and what a list call asks for.
import { fail } from '../lib/envelope';
import { pagingOf, type Paging, type PagingKeys } from '../lib/paging';
import { accountOf, reachable } from '../lib/reach';
import { isServiceAreaEmployee } from '../lib/roles';
import { store } from '../store';

/** The keys a call must carry, each at least as a bare key; a message naming those it lacks. */
export function missingKeys(params: Record<string, string>, keys: string[]): Response | undefined {
  const missing = keys.filter((k) => !(k in params));
  return missing.length ? fail(`缺少参数: ${missing.join(', ')}`) : undefined;
}

/**
 * The area codes a list covers: the area asked for, else the road company's areas, else
 * every area the account reaches ("" asks for all). Asking beyond its reach is refused.
 */
export function areasAskedFor(loginName: string, params: Record<string, string>): Set<string> | Response {
  const orgs = reachable(loginName);
  const areaCode = params.areaCode ?? '';
  const companyCode = params.companyCode ?? '';
  const within = companyCode ? orgs.filter((o) => o.company.companyCode === companyCode) : orgs;
  if (companyCode && within.length === 0) return fail('无权查看该路公司');
  const codes = new Set(within.flatMap((o) => o.areas.map((a) => a.areaCode)));
  if (!areaCode) return codes;
  if (!codes.has(areaCode)) return fail('无权查看该服务区');
  return new Set([areaCode]);
}

/** The service area's name and road company. */
export function areaOf(areaCode: string): { areaName: string; companyCode: string } | undefined {
  for (const org of store.orgs) {
    const area = org.areas.find((a) => a.areaCode === areaCode);
    if (area) return { areaName: area.areaName, companyCode: org.company.companyCode };
  }
  return undefined;
}

/** The employee writing a record, in their own area; a refusal otherwise. */
export function writer(
  loginName: string,
  codes?: { areaCode?: string; companyCode?: string },
): { areaCode: string; companyCode: string; userName: string } | Response {
  const info = accountOf(loginName)?.userInfo;
  if (!info || !isServiceAreaEmployee(info)) {
    return fail('只有服务区员工可以填写');
  }
  if (codes && (codes.areaCode !== info.areaCode || codes.companyCode !== info.companyCode)) {
    return fail('只能填写本服务区的记录');
  }
  return { areaCode: info.areaCode, companyCode: info.companyCode, userName: info.userName };
}

// Digits, optionally a point and more digits.
export const AMOUNT = /^\d+(\.\d+)?$/;
export const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const MONTH = /^\d{4}-\d{2}$/;

/** Newest first, as the server lists records. */
export const newestFirst = <T extends { createTime?: number }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));

/**
 * What a list call asks for: its page and the areas it covers, once it carries the paging keys
 * of its spelling and the area keys; a call that breaks a rule gets the reply that says why.
 * `check` runs between the key check and the paging, for a path's own parameters.
 */
export function listScope(
  params: Record<string, string>,
  loginName: string,
  keys: PagingKeys,
  check?: () => Response | undefined,
): { paging: Paging; areas: Set<string> } | Response {
  const pagingKeys = keys === 'pageNum' ? ['pageNum', 'pageSize'] : ['page.currentPage', 'page.showCount'];
  const wrong = missingKeys(params, [...pagingKeys, 'areaCode', 'companyCode']) ?? check?.();
  if (wrong) return wrong;
  const paging = pagingOf(params, keys);
  if (paging instanceof Response) return paging;
  const areas = areasAskedFor(loginName, params);
  if (areas instanceof Response) return areas;
  return { paging, areas };
}
