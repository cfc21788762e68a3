// Leave requests (types and quota, filing, the month list, the flow) and the flow of a
// shift-change request.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageRows } from '../lib/paging';
import { accountOf } from '../lib/reach';
import { isServiceAreaEmployee } from '../lib/roles';
import { store } from '../store';
import type { SeedLeave } from './seedLeave';

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm" as local milliseconds, or undefined when it is not such a text. */
function minuteOf(text: string | undefined): number | undefined {
  const m = MINUTE_TEXT.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  // 2024-02-30 would roll into March: such a text names no moment.
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date.getTime() : undefined;
}

function positiveInt(text: string | undefined): number | undefined {
  const n = Number(text);
  return /^\d+$/.test(text ?? '') && n > 0 ? n : undefined;
}

/** A leave request as `leave/list` and `leave/flow` send it. */
function leaveRecord(l: SeedLeave) {
  return {
    id: l.id,
    typeName: l.typeName,
    startTime: l.startTime,
    endTime: l.endTime,
    duration: l.duration,
    remark: l.remark,
    status: l.status,
    createTime: l.createTime,
    userName: l.userName,
    areaName: l.areaName,
  };
}

function userIdOf(loginName: string): string | undefined {
  return accountOf(loginName)?.userInfo.userId;
}

export const leaveHandlers: RequestHandler[] = [
  http.get(
    api('leave/leaveTypes'),
    contract({}, ({ loginName }) =>
      ok({
        list: structuredClone(store.leaveTypes),
        txData: { ...(store.leaveQuotas[loginName] ?? { ktxTime: 0, jbsqTimes: 0 }) },
      }),
    ),
  ),
  http.post(
    api('leave/init'),
    contract(
      { required: ['userId', 'type', 'startTime', 'endTime', 'duration', 'remark'] },
      ({ params, loginName }) => {
        const account = accountOf(loginName);
        if (!account || params.userId !== account.userInfo.userId) return fail('只能为本人请假');
        if (!isServiceAreaEmployee(account.userInfo)) return fail('只有服务区员工可以请假');
        const type = store.leaveTypes.find((t) => String(t.type) === params.type);
        if (!type) return fail('请假类型无效');
        const start = minuteOf(params.startTime);
        const end = minuteOf(params.endTime);
        if (start === undefined || end === undefined) return fail('时间格式应为 yyyy-MM-dd HH:mm');
        if (end < start) return fail('结束时间不能早于开始时间');
        const days = Number(params.duration);
        if (!Number.isFinite(days) || days <= 0) return fail('请假天数无效');
        const id = Math.max(0, ...store.leaves.map((l) => l.id)) + 1;
        const areaCode = account.userInfo.areaCode;
        const areaName =
          store.orgs.flatMap((o) => o.areas).find((a) => a.areaCode === areaCode)?.areaName ?? '';
        store.leaves.unshift({
          id,
          loginName,
          userName: account.userInfo.userName,
          areaName,
          type: type.type,
          typeName: type.name,
          startTime: start,
          endTime: end,
          duration: params.duration!,
          remark: params.remark!,
          status: '0',
          createTime: Date.now(),
          // The service area decides first.
          flow: [
            {
              dealStatus: 1,
              dealUserType: 2,
              dealUserName: null,
              dealResult: null,
              dealOpinion: null,
              dealTime: null,
              initUserName: account.userInfo.userName,
            },
          ],
        });
        return ok({ id });
      },
    ),
  ),
  http.get(
    api('leave/list'),
    contract(
      { required: ['pageNum', 'pageSize', 'areaCode', 'companyCode', 'userId', 'yearMonth'] },
      ({ params, loginName }) => {
        if (params.userId !== userIdOf(loginName)) return fail('只能查看本人的请假记录');
        const pageNum = positiveInt(params.pageNum);
        const pageSize = positiveInt(params.pageSize);
        if (!pageNum || !pageSize) return fail('分页参数无效');
        const month = /^(\d{4})-(\d{2})$/.exec(params.yearMonth!);
        if (!month) return fail('yearMonth 应为 yyyy-MM');
        const [year, monthNo] = [Number(month[1]), Number(month[2])];
        const from = new Date(year, monthNo - 1, 1).getTime();
        const to = new Date(year, monthNo, 1).getTime();
        const mine = store.leaves
          .filter((l) => l.loginName === loginName && l.createTime >= from && l.createTime < to)
          .sort((a, b) => b.createTime - a.createTime);
        // The month's requests as a plain list, one page of them.
        return ok(pageRows(mine, { pageNum, pageSize }).map(leaveRecord));
      },
    ),
  ),
  http.get(
    api('leave/flow'),
    contract({ required: ['id'] }, ({ params }) => {
      const found = store.leaves.find((l) => String(l.id) === params.id);
      if (!found) return fail('请假记录不存在');
      return ok({
        flow: structuredClone(found.flow),
        record: leaveRecord(found),
        user: { userName: found.userName },
      });
    }),
  ),
  http.get(
    api('duty/flow'),
    contract({ required: ['recordId'] }, ({ params }) => {
      const found = store.shiftChanges.find((s) => String(s.id) === params.recordId);
      if (!found) return fail('换班记录不存在');
      return ok({
        flow: structuredClone(found.flow),
        changeShift: {
          fromUser: found.fromUser,
          toUser: found.toUser,
          arrangeTime: found.arrangeTime,
          areaName: found.areaName,
        },
      });
    }),
  ),
];
