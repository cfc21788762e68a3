// What an account may do follows two fields of its login: `countType` and `isEmployee`.
import type { SeedAccount } from './accounts';

/** The login fields a role is read from; none for an unknown account. */
type Role = Pick<SeedAccount['userInfo'], 'aclRole' | 'isEmployee'> | undefined;

/** A management office (its shift-change decisions are approvals). */
export function isManagementOffice(info: Role): boolean {
  return info?.aclRole.countType === '4';
}

/** An account of one service area: its staff or an employee. */
export function isServiceAreaAccount(info: Role): boolean {
  return info?.aclRole.countType === '2';
}

/** A service-area employee: `isEmployee` counts only for an account of one service area. */
export function isServiceAreaEmployee(info: Role): boolean {
  return isServiceAreaAccount(info) && info?.isEmployee === '1';
}
