// duty/getUserByTime, duty/changeShiftStaff, duty/postSwitch: the rosters and shift-change requests.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { ownArea, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';
import { rosterOf, type SeedDuty } from './seedDuty';

/** A text that is exactly the plain decimal of an integer in the range. */
function wholeNumber(value: string | undefined, min: number, max: number): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && String(n) === value && n >= min && n <= max ? n : undefined;
}

/** A "yyyy-MM-dd" text of a real date, as local midnight. */
export function dayOf(value: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined;
}

function dutiesOn(areaCode: string, day: Date, dayText: string): SeedDuty[] {
  const team = store.dutyTeams[areaCode] ?? [];
  return rosterOf(areaCode, team, day.getFullYear(), day.getMonth() + 1).filter(
    (d) => d.arrangeTime === dayText,
  );
}

/** Who of the caller's area may take a duty on the day: everyone not on duty then. */
function availableOn(areaCode: string, day: Date, dayText: string, callerId: string) {
  const busy = new Set(dutiesOn(areaCode, day, dayText).map((d) => d.userId));
  return (store.dutyTeams[areaCode] ?? []).filter((p) => p.userId !== callerId && !busy.has(p.userId));
}

function areaName(areaCode: string): string {
  for (const org of store.orgs) {
    const area = org.areas.find((a) => a.areaCode === areaCode);
    if (area) return area.areaName;
  }
  return '';
}

const NOT_EMPLOYEE = '只有服务区员工可以申请换班';

let nextShiftChange = 6101;

export const dutyHandlers: RequestHandler[] = [
  http.get(
    api('duty/getUserByTime'),
    contract({ required: ['areaCode', 'year', 'month'] }, ({ params, loginName }) => {
      const year = wholeNumber(params.year, 1900, 2100);
      const month = wholeNumber(params.month, 1, 12);
      if (year === undefined || month === undefined) return fail('年月参数无效');
      const areaCode = params.areaCode!;
      if (!reachableAreaCodes(loginName).has(areaCode)) return fail('无权查看该服务区');
      const staff = rosterOf(areaCode, store.dutyTeams[areaCode] ?? [], year, month);
      return ok([{ yearMonth: `${year}-${month}`, staff }]);
    }),
  ),
  http.get(
    api('duty/changeShiftStaff'),
    contract({ required: ['changeDate'] }, ({ params, loginName }) => {
      const own = ownArea(loginName);
      if (!own?.employee) return fail(NOT_EMPLOYEE);
      const me = own.user;
      const day = dayOf(params.changeDate);
      if (!day) return fail('日期格式不正确');
      const people = availableOn(me.areaCode, day, params.changeDate!, me.userId);
      return ok(people.map((p) => ({ userId: p.userId, userName: p.userName })));
    }),
  ),
  http.post(
    api('duty/postSwitch'),
    contract({ required: ['toUserId', 'time', 'userId'] }, ({ params, loginName }) => {
      const own = ownArea(loginName);
      if (!own?.employee) return fail(NOT_EMPLOYEE);
      const me = own.user;
      // The applicant is whoever the token belongs to, whatever the form names.
      if (params.userId !== me.userId) return fail('申请人与当前登录用户不符');
      const day = dayOf(params.time);
      if (!day) return fail('日期格式不正确');
      const now = new Date();
      if (day.getTime() <= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime())
        return fail('只能申请今天以后的换班');
      if (!dutiesOn(me.areaCode, day, params.time!).some((d) => d.userId === me.userId))
        return fail('您当天没有排班');
      const colleague = availableOn(me.areaCode, day, params.time!, me.userId).find(
        (p) => p.userId === params.toUserId,
      );
      if (!colleague) return fail('换班对象不可选');
      if (store.shiftChanges.some((c) => c.fromUserId === me.userId && c.arrangeTime === day.getTime()))
        return fail('当天的换班申请已提交，请等待处理');
      store.shiftChanges.push({
        id: nextShiftChange++,
        areaCode: me.areaCode,
        areaName: areaName(me.areaCode),
        fromUserId: me.userId,
        fromUser: me.userName,
        toUserId: colleague.userId,
        toUser: colleague.userName,
        arrangeTime: day.getTime(),
        createTime: now.getTime(),
        // Waiting for the service area's decision.
        flow: [
          {
            dealStatus: 1,
            dealUserType: 2,
            dealUserName: null,
            dealResult: null,
            dealOpinion: null,
            dealTime: null,
            initUserName: me.userName,
          },
        ],
      });
      return ok();
    }),
  ),
];
