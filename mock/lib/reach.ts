import { store } from '../store';

export function accountOf(loginName: string) {
  return store.accounts.find((a) => a.loginName === loginName);
}

/** The road companies the account reaches, with their areas. */
export function reachable(loginName: string) {
  const codes = accountOf(loginName)?.orgCodes ?? [];
  return store.orgs.filter((o) => codes.includes(o.company.companyCode));
}

/** The area codes an account reaches: those of its road companies. */
export function reachableAreaCodes(loginName: string): Set<string> {
  return new Set(reachable(loginName).flatMap((o) => o.areas.map((a) => a.areaCode)));
}
