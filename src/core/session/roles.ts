// What an account may do follows two fields of its login: `countType` and `isEmployee`.
import { useLoginController } from './LoginController';
import { UserInfo } from './UserInfo';

type Account = Pick<UserInfo, 'countType' | 'isEmployee'>;

const current = (): Account => UserInfo.currentUser;

export function isOperatingCompany(user: Account = current()): boolean {
  return user.countType === 0;
}

export function isRoadCompany(user: Account = current()): boolean {
  return user.countType === 1;
}

/** A management office: its shift-change decisions are posted as approvals. */
export function isManagementOffice(user: Account = current()): boolean {
  return user.countType === 4;
}

/** An account of one service area (staff or employee). */
export function isServiceAreaAccount(user: Account = current()): boolean {
  return user.countType === 2;
}

/** A service-area employee: `isEmployee` counts only for an account of one service area. */
export function isServiceAreaEmployee(user: Account = current()): boolean {
  return user.countType === 2 && user.isEmployee === 1;
}

/** May choose among the road companies of its `orgInfo`; every other account works in the first. */
export function mayChooseRoadCompanies(user: Account = current()): boolean {
  return user.countType === 0 || user.countType === 99;
}

/**
 * The session user, for views that redraw whenever the session changes. A login refills the
 * same user object, so the view follows the controller's revision, not the reference.
 */
export function useSession(): UserInfo {
  useLoginController((s) => s.revision);
  return UserInfo.currentUser;
}
