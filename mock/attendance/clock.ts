// clock/*: the working hours, clock-ins and the month and day statistics.
import { format } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { accountOf, ownArea, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';
import { dayOf } from './duty';
import type { SeedPerson } from './seedDuty';
import type { SeedClock } from './seedClock';

const stamp = (ms: number) => format(ms, 'yyyy-MM-dd HH:mm:ss');

/** A clock-in as the clock-in page receives it. */
const clockReply = (c: SeedClock) => ({
  attachUrl: c.attachUrl,
  clockTime: c.clockTime,
  type: c.type,
  clockLocation: c.clockLocation,
});

function sameDay(ms: number, day: Date): boolean {
  const d = new Date(ms);
  return (
    d.getFullYear() === day.getFullYear() && d.getMonth() === day.getMonth() && d.getDate() === day.getDate()
  );
}

/** Minutes after midnight of an "HH:mm" text. */
function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** The server's own rule: two hours past the end of the working day a clock-in counts as overtime. */
function typeOf(areaCode: string, at: Date): number {
  const config = store.clockConfigs[areaCode];
  if (!config) return 1;
  return at.getHours() * 60 + at.getMinutes() > minutesOf(config.endTime) + 120 ? 2 : 1;
}

/** One person's figures of one month ("yyyy-MM"), counted from their clock-ins and leaves. */
function statOf(person: SeedPerson, month: string) {
  const inMonth = (ms: number) => format(ms, 'yyyy-MM') === month;
  const clocks = store.clockRecords.filter((c) => c.userId === person.userId && inMonth(c.clockTime));
  const ordinaryByDay = new Map<string, number>();
  for (const c of clocks) {
    if (c.type !== 1) continue;
    const day = format(c.clockTime, 'yyyy-MM-dd');
    ordinaryByDay.set(day, (ordinaryByDay.get(day) ?? 0) + 1);
  }
  const today = format(new Date(), 'yyyy-MM-dd');
  const counts = [...ordinaryByDay.entries()];
  return {
    userId: person.userId,
    userName: person.userName,
    normalWork: counts.filter(([, n]) => n >= 2).length,
    lackOfClock: counts.filter(([day, n]) => n === 1 && day !== today).length,
    workOverTime: clocks.filter((c) => c.type === 2).length,
    paidLeave: 0,
    askforLeave: store.leavePeriods.filter((l) => l.userId === person.userId && inMonth(l.startTime)).length,
    business: 0,
    absenteeism: 0,
  };
}

/** The day's records of one person, clock-ins and leaves in time order. */
function dayRecordsOf(person: SeedPerson, day: Date) {
  const start = day.getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const entries: { at: number; record: Record<string, unknown> }[] = [];
  for (const c of store.clockRecords) {
    if (c.userId !== person.userId || !sameDay(c.clockTime, day)) continue;
    entries.push({
      at: c.clockTime,
      record: {
        type: c.type,
        clockTime: stamp(c.clockTime),
        attachUrl: c.attachUrl,
        clockLocation: c.clockLocation,
      },
    });
  }
  for (const l of store.leavePeriods) {
    if (l.userId !== person.userId || l.endTime < start || l.startTime >= end) continue;
    entries.push({
      at: l.startTime,
      record: { type: 3, startTime: stamp(l.startTime), endTime: stamp(l.endTime) },
    });
  }
  return entries.sort((a, b) => a.at - b.at).map((e) => e.record);
}

/** The account's own user id must be the one named: nobody reads or clocks in for another. */
function ownUser(loginName: string, userId: string | undefined) {
  const info = accountOf(loginName)?.userInfo;
  return info && info.userId === userId ? info : undefined;
}

const NOT_YOURS = '只能查看本人的考勤';

let nextClock = 9001;

export const clockHandlers: RequestHandler[] = [
  http.get(
    api('clock/getClockConfiguration'),
    contract({ required: ['userId'] }, ({ params, loginName }) => {
      const me = ownUser(loginName, params.userId);
      if (!me) return fail(NOT_YOURS);
      const today = new Date();
      const todayClockList = store.clockRecords
        .filter((c) => c.userId === me.userId && sameDay(c.clockTime, today))
        .map(clockReply);
      return ok({ todayClockList, userConfiguration: store.clockConfigs[me.areaCode] ?? null });
    }),
  ),
  http.post(
    api('clock/clockIn'),
    contract({ required: ['userId', 'pic0'] }, ({ params, files, loginName }) => {
      const own = ownArea(loginName);
      if (!own?.employee) return fail('只有服务区员工可以打卡');
      const me = own.user;
      if (params.userId !== me.userId) return fail('打卡人与当前登录用户不符');
      if (params.location === undefined) return fail('缺少参数: location');
      const now = new Date();
      const attachUrl = `clock/${me.userId}-${now.getTime()}.jpg`;
      store.files.set(attachUrl, files.pic0!);
      const record: SeedClock = {
        recordId: nextClock++,
        userId: me.userId,
        areaCode: me.areaCode,
        clockTime: now.getTime(),
        type: typeOf(me.areaCode, now),
        attachUrl,
        clockLocation: params.location,
      };
      store.clockRecords.push(record);
      return ok(clockReply(record));
    }),
  ),
  http.get(
    api('clock/statByMonth'),
    contract({ required: ['time'] }, ({ params, loginName }) => {
      const month = params.time!;
      if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail('月份格式不正确');
      if ('userId' in params) {
        const me = ownUser(loginName, params.userId);
        if (!me) return fail(NOT_YOURS);
        return ok({ attendances: [statOf({ userId: me.userId, userName: me.userName }, month)] });
      }
      const areaCode = params.areaCode ?? '';
      // An account above the areas asks before it has chosen one: no area, nobody to count.
      if (!areaCode) return ok({ attendances: [] });
      if (!reachableAreaCodes(loginName).has(areaCode)) return fail('无权查看该服务区');
      return ok({ attendances: (store.dutyTeams[areaCode] ?? []).map((p) => statOf(p, month)) });
    }),
  ),
  http.get(
    api('clock/statByDay'),
    contract({ required: ['time'] }, ({ params, loginName }) => {
      const day = dayOf(params.time);
      if (!day) return fail('日期格式不正确');
      const areaCode = params.areaCode ?? '';
      if (!areaCode) return ok({ attendances: [], userConfiguration: null });
      if (!reachableAreaCodes(loginName).has(areaCode)) return fail('无权查看该服务区');
      const attendances = (store.dutyTeams[areaCode] ?? []).map((p) => ({
        userId: p.userId,
        userName: p.userName,
        kaoqinTjByMs: dayRecordsOf(p, day),
      }));
      return ok({ attendances, userConfiguration: store.clockConfigs[areaCode] ?? null });
    }),
  ),
];
