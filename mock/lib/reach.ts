import { store } from '../store';
import type { SeedAccount } from './accounts';
import { isServiceAreaAccount, isServiceAreaEmployee } from './roles';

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

export interface OwnArea {
  areaCode: string;
  companyCode: string;
  /** A service-area employee rather than the area's staff. */
  employee: boolean;
  user: SeedAccount['userInfo'];
}

/** The service area an account of one area works in; none for the accounts above the areas. */
export function ownArea(loginName: string): OwnArea | undefined {
  const user = accountOf(loginName)?.userInfo;
  if (!user || !isServiceAreaAccount(user) || !user.areaCode) return undefined;
  return {
    areaCode: user.areaCode,
    companyCode: user.companyCode,
    employee: isServiceAreaEmployee(user),
    user,
  };
}
