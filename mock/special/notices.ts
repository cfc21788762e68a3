// Rectification notices and their rechecks. The server makes the rechecks: the first once a
// notice is signed, the next once a recheck that goes on is signed; a signed recheck that
// ends the rectification finishes the notice. A recheck saved without a signature stays
// pending.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, ownArea, reachable, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';
import { NOTICE_CHANNEL, type SeedNotice, type SeedRecheck } from './seedNotices';

/** A bare or empty parameter is no value. */
function given(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text;
}

/** "yyyy-MM-dd" as the local midnight in milliseconds; undefined when it is no such date. */
function dayOf(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date.getTime()
    : undefined;
}

/** A date parameter: absent or empty gives null, a malformed one undefined. */
function optionalDay(text: string | undefined): number | null | undefined {
  const value = given(text);
  return value === null ? null : dayOf(value);
}

// Notices are written and rechecked by the employees of the notice's area.
const NOT_EMPLOYEE = '只有服务区员工可以填写整改通知书';

function rechecksOf(noticeId: number): SeedRecheck[] {
  return store.noticeRechecks
    .filter((r) => r.noticeId === noticeId)
    .sort((a, b) => a.checkNumber - b.checkNumber);
}

/** The next id after those in use (and after `floor`). */
function nextId(rows: { id: number }[], floor: number): number {
  return rows.reduce((max, r) => Math.max(max, r.id), floor) + 1;
}

function addRecheck(notice: SeedNotice, checkNumber: number): void {
  store.noticeRechecks.push({
    id: nextId(store.noticeRechecks, 6000),
    noticeId: notice.id,
    checkNumber,
    isover: null,
    problem: null,
    checkTime: null,
    recheckTime: null,
    signature: null,
  });
  notice.recheckOrder = checkNumber;
}

/** The notices of the areas asked for, among those the account reaches; newest first. */
function listed(loginName: string, params: Record<string, string>): SeedNotice[] | string {
  const reach = reachableAreaCodes(loginName);
  const { areaCode, companyCode } = params;
  if (areaCode && !reach.has(areaCode)) return '无权查看该服务区';
  let areas = reach;
  if (companyCode) {
    const org = reachable(loginName).find((o) => o.company.companyCode === companyCode);
    if (!org) return '无权查看该路公司';
    areas = new Set(org.areas.map((a) => a.areaCode));
  }
  return store.notices
    .filter((n) => String(n.channelId) === params.channelId)
    .filter((n) => (areaCode ? n.areaCode === areaCode : areas.has(n.areaCode)))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

export const noticeHandlers: RequestHandler[] = [
  http.get(
    api('zgnotice/getZgnoticeList'),
    contract({ required: ['page.currentPage', 'page.showCount', 'channelId'] }, ({ params, loginName }) => {
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const rows = listed(loginName, params);
      if (typeof rows === 'string') return fail(rows);
      return ok(pageReply(rows, paging));
    }),
  ),
  http.post(
    api('zgnotice/saveNotice'),
    contract({ required: ['remark2', 'checkItem', 'problem', 'checkTime'] }, ({ params, loginName }) => {
      const own = ownArea(loginName);
      if (!own?.employee) return fail(NOT_EMPLOYEE);
      const { areaCode } = own;
      const checkTime = dayOf(params.checkTime!);
      const recheckTime = optionalDay(params.recheckTime);
      if (checkTime === undefined) return fail('检查时间格式错误');
      if (recheckTime === undefined) return fail('复查时间格式错误');
      const signature = given(params.signature);
      const fields = {
        remark2: params.remark2!,
        checkItem: params.checkItem!,
        problem: params.problem!,
        checkTime,
        recheckTime,
        signature,
      };
      const id = given(params.id);
      let notice: SeedNotice;
      if (id !== null) {
        const found = store.notices.find((n) => String(n.id) === id);
        if (!found || found.areaCode !== areaCode) return fail('整改通知书不存在');
        if (found.signature) return fail('该通知书已签字确认，不能修改');
        notice = Object.assign(found, fields);
      } else {
        const place = reachable(loginName)
          .flatMap((o) => o.areas.map((a) => ({ ...a, companyCode: o.company.companyCode })))
          .find((a) => a.areaCode === areaCode);
        const user = accountOf(loginName)!.userInfo;
        const created = Date.now();
        const newId = nextId(store.notices, 4400);
        notice = {
          id: newId,
          channelId: NOTICE_CHANNEL,
          areaCode,
          areaName: place?.areaName ?? '',
          companyCode: place?.companyCode ?? user.companyCode,
          paperNumber: `ZG-${new Date(created).getFullYear()}-${String(newId).slice(-3)}`,
          checkUser: user.userName,
          createTime: created,
          ending: 0,
          recheckOrder: 1,
          ...fields,
        };
        store.notices.push(notice);
      }
      if (notice.signature && rechecksOf(notice.id).length === 0) addRecheck(notice, 1);
      return ok();
    }),
  ),
  http.get(
    api('zgnotice/selectNoticeSingle'),
    contract({ required: ['id'] }, ({ params, loginName }) => {
      const notice = store.notices.find((n) => String(n.id) === params.id);
      if (!notice || !reachableAreaCodes(loginName).has(notice.areaCode)) return fail('整改通知书不存在');
      return ok({ notice: structuredClone(notice), replays: structuredClone(rechecksOf(notice.id)) });
    }),
  ),
  http.post(
    api('zgnotice/updateReplayById'),
    contract(
      { required: ['id', 'isover', 'checkNumber', 'problem', 'noticeId', 'checkTime'] },
      ({ params, loginName }) => {
        const replay = store.noticeRechecks.find((r) => String(r.id) === params.id);
        const notice = store.notices.find((n) => n.id === replay?.noticeId);
        if (!replay || !notice || String(notice.id) !== params.noticeId) return fail('复查记录不存在');
        if (String(replay.checkNumber) !== params.checkNumber) return fail('复查次数不符');
        const own = ownArea(loginName);
        if (!own?.employee || notice.areaCode !== own.areaCode) return fail(NOT_EMPLOYEE);
        if (notice.ending === 1) return fail('该通知书已整改完毕');
        if (params.isover !== '0' && params.isover !== '1') return fail('整改结果无效');
        const checkTime = dayOf(params.checkTime!);
        const recheckTime = optionalDay(params.recheckTime);
        if (checkTime === undefined) return fail('复查时间格式错误');
        if (recheckTime === undefined) return fail('下一次复查时间格式错误');
        Object.assign(replay, {
          isover: Number(params.isover),
          problem: params.problem!,
          checkTime,
          recheckTime,
          // A bare signature is none: the recheck stays pending.
          signature: given(params.signature),
        });
        const last = rechecksOf(notice.id).at(-1) === replay;
        if (last && replay.signature) {
          if (replay.isover === 1) {
            notice.ending = 1;
          } else {
            notice.recheckTime = replay.recheckTime;
            addRecheck(notice, replay.checkNumber + 1);
          }
        }
        return ok();
      },
    ),
  ),
];
