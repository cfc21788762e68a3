import { describe, expect, it } from 'vitest';
import { accountOf, ownArea } from './reach';
import { isManagementOffice, isServiceAreaAccount, isServiceAreaEmployee } from './roles';

describe("the stand-in's accounts", () => {
  it.each([
    { loginName: 'yygs01', office: false, areaAccount: false, employee: false, own: undefined },
    { loginName: 'lgs01', office: false, areaAccount: false, employee: false, own: undefined },
    { loginName: 'glc01', office: true, areaAccount: false, employee: false, own: undefined },
    {
      loginName: 'fwq01',
      office: false,
      areaAccount: true,
      employee: false,
      own: { areaCode: 'SA0101', companyCode: 'RC01', employee: false },
    },
    {
      loginName: 'yg01',
      office: false,
      areaAccount: true,
      employee: true,
      own: { areaCode: 'SA0101', companyCode: 'RC01', employee: true },
    },
    { loginName: 'nobody', office: false, areaAccount: false, employee: false, own: undefined },
  ])('$loginName: its roles and its own area', ({ loginName, office, areaAccount, employee, own }) => {
    const info = accountOf(loginName)?.userInfo;
    expect({
      office: isManagementOffice(info),
      areaAccount: isServiceAreaAccount(info),
      employee: isServiceAreaEmployee(info),
    }).toEqual({ office, areaAccount, employee });
    const found = ownArea(loginName);
    expect(
      found && { areaCode: found.areaCode, companyCode: found.companyCode, employee: found.employee },
    ).toEqual(own);
    if (found) expect(found.user).toBe(info);
  });

  it.each([
    // `isEmployee` counts only for an account of one service area.
    { name: 'an employee flag above the areas', countType: '1', isEmployee: '1', areaCode: 'SA0101' },
    // An account of one area that names no area has no own area.
    { name: 'a service-area account without an area', countType: '2', isEmployee: '1', areaCode: '' },
  ])('$name has no own area', ({ countType, isEmployee, areaCode }) => {
    const info = accountOf('yg01')!.userInfo;
    Object.assign(info, { isEmployee, areaCode, aclRole: { ...info.aclRole, countType } });
    expect(ownArea('yg01')).toBeUndefined();
    expect(isServiceAreaEmployee(info)).toBe(countType === '2');
  });
});
