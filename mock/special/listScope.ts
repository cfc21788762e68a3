// What the special lists share: the areas a filter covers within an account's reach, and paging.
import { fail } from '../lib/envelope';
import { accountOf, reachable } from '../lib/reach';

/**
 * The area codes a list covers: the account's reach, narrowed by the company and area codes
 * sent ("" for all), or the refusal to answer.
 */
export function listedAreas(
  loginName: string,
  companyCode: string | undefined,
  areaCode: string | undefined,
): Set<string> | Response {
  const orgs = reachable(loginName);
  if (companyCode && !orgs.some((o) => o.company.companyCode === companyCode)) {
    return fail('无权查看该路公司');
  }
  const areas = orgs
    .filter((o) => !companyCode || o.company.companyCode === companyCode)
    .flatMap((o) => o.areas.map((a) => a.areaCode));
  if (areaCode && !areas.includes(areaCode)) return fail('无权查看该服务区');
  return new Set(areaCode ? [areaCode] : areas);
}

function positive(text: string | undefined): number | undefined {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** One page of `all` as the paged lists answer it, or the refusal of bad paging. */
export function pageOf<T>(
  all: T[],
  params: Record<string, string>,
): { pageNum: number; pages: number; total: number; list: T[] } | Response {
  const pageNum = positive(params['page.currentPage']);
  const pageSize = positive(params['page.showCount']);
  if (!pageNum || !pageSize) return fail('分页参数无效');
  const start = (pageNum - 1) * pageSize;
  return {
    pageNum,
    pages: Math.ceil(all.length / pageSize),
    total: all.length,
    list: structuredClone(all.slice(start, start + pageSize)),
  };
}

/** The service area an account of one area works in, if it is one. */
export function ownArea(loginName: string): { areaCode: string; employee: boolean } | undefined {
  const info = accountOf(loginName)?.userInfo;
  if (!info || info.aclRole.countType !== '2' || !info.areaCode) return undefined;
  return { areaCode: info.areaCode, employee: info.isEmployee === '1' };
}

/** The name of a service area and its road company. */
export function placeOf(areaCode: string, loginName: string) {
  for (const org of reachable(loginName)) {
    const area = org.areas.find((a) => a.areaCode === areaCode);
    if (area) return { areaName: area.areaName, companyCode: org.company.companyCode };
  }
  return undefined;
}
