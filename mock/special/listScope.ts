// What the special lists share: the areas a filter covers within an account's reach.
import { fail } from '../lib/envelope';
import { reachable } from '../lib/reach';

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

/** The name of a service area and its road company. */
export function placeOf(areaCode: string, loginName: string) {
  for (const org of reachable(loginName)) {
    const area = org.areas.find((a) => a.areaCode === areaCode);
    if (area) return { areaName: area.areaName, companyCode: org.company.companyCode };
  }
  return undefined;
}
