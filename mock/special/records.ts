// The special-record channels, their paged record lists and the saves of the record forms.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, ownArea, reachable } from '../lib/reach';
import { isServiceAreaEmployee } from '../lib/roles';
import { store } from '../store';
import type { SpcRecord } from './seedRecords';

/** What each form's save sends after `id`, `companyCode` and `areaCode`. */
interface SaveContract {
  channelId: number;
  keys: string[];
  /** Days, sent as "yyyy-MM-dd" or "". */
  days?: string[];
  /** Days with a time, sent as "yyyy-MM-dd HH:mm", "" or without a value. */
  minutes?: string[];
}

const saves: Record<string, SaveContract> = {
  'specialCheck/saveRcwx': {
    channelId: 30,
    keys: ['noticeTime', 'content', 'construct', 'checkTime', 'checkResult', 'checkUser', 'remark1'],
    days: ['noticeTime', 'checkTime'],
  },
  'specialCheck/saveTsjb': {
    channelId: 31,
    keys: [
      'areaName',
      'complaintUser',
      'complaintTime',
      'complaintPhone',
      'beComplaintDep',
      'beComplaintUser',
      'recordUser',
      'complaintContent',
      'verify',
      'verifyUser',
      'verifyTime',
      'opinion',
      'opinionUser',
      'opinionTime',
      'deal',
      'dealUser',
      'dealTime',
      'visitRecord',
    ],
    days: ['complaintTime', 'verifyTime', 'opinionTime', 'dealTime'],
  },
  'specialCheck/saveTctj': {
    channelId: 32,
    keys: [
      'checkTime',
      'goods',
      'areaPrice',
      'market1',
      'price1',
      'market2',
      'price2',
      'market3',
      'price3',
      'areaMarket',
      'marketUser',
      'checkUser',
    ],
    days: ['checkTime'],
  },
  'specialCheck/saveWssb': {
    channelId: 33,
    keys: ['equipment', 'runTime', 'runCondition', 'drugTime', 'drugName', 'drugNumber', 'recordUser'],
    days: ['runTime', 'drugTime'],
  },
  'specialCheck/saveCcmh': {
    channelId: 35,
    keys: ['area', 'checkTime', 'bugType', 'bugMethod', 'checkUser'],
    days: ['checkTime'],
  },
  'specialCheck/saveJkdy': {
    channelId: 37,
    keys: [
      'areaName',
      'checkTime',
      'applyCompany',
      'checkUser',
      'userId',
      'phone',
      'checkArea',
      'checkStrat',
      'checkEnd',
      'explain',
      'opinion',
      'operator',
    ],
    days: ['checkTime'],
    minutes: ['checkStrat', 'checkEnd'],
  },
  'specialCheck/saveZgtz': {
    channelId: 38,
    keys: [
      'company',
      'yearTime',
      'paperNumber',
      'checkTime',
      'checkItem',
      'problem',
      'correctTime',
      'recheckTime',
      'noticeTime',
      'checkUser',
    ],
    days: ['checkTime', 'recheckTime', 'noticeTime'],
  },
  'specialCheck/saveZghf': {
    channelId: 39,
    keys: [
      'company',
      'yearTime',
      'paperNumber',
      'correctTime',
      'correctItem',
      'correctUser',
      'recordTime',
      'recheckOpinion',
      'recheckUser',
      'recheckTime',
    ],
    days: ['correctTime', 'recordTime', 'recheckTime'],
  },
  'specialCheck/saveWhtf': {
    channelId: 40,
    keys: [
      'checkDate',
      'directionId',
      'carNumber',
      'driver',
      'phone',
      'idNum',
      'inTime',
      'outTime',
      'chemicals',
      'night',
      'deal',
      'checkUser',
      'explain',
    ],
    days: ['checkDate'],
    minutes: ['inTime', 'outTime'],
  },
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

const two = (n: number) => String(n).padStart(2, '0');

function nowText(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

let nextId = 5001;

/** The first thing wrong with a save's fields, or undefined. */
function problemOf(rules: SaveContract, params: Record<string, string>): string | undefined {
  // A bare key arrives as "": every key must be there, with or without a value.
  const missing = ['id', ...rules.keys].filter((k) => !(k in params));
  if (missing.length) return `缺少参数: ${missing.join(', ')}`;
  const badDay = (rules.days ?? []).find((k) => params[k] !== '' && !DAY.test(params[k]!));
  if (badDay) return `日期格式错误: ${badDay}`;
  const badMinute = (rules.minutes ?? []).find((k) => params[k] !== '' && !MINUTE.test(params[k]!));
  if (badMinute) return `时间格式错误: ${badMinute}`;
  if ('directionId' in params && !['', 'A', 'B'].includes(params.directionId!)) return '服务区方向无效';
  if ('night' in params && !['', '0', '1'].includes(params.night!)) return '是否过夜无效';
  return undefined;
}

function saveHandler(path: string, rules: SaveContract) {
  return http.post(
    api(path),
    contract({ required: ['companyCode', 'areaCode'] }, ({ params, loginName }) => {
      const info = accountOf(loginName)?.userInfo;
      if (!info || !isServiceAreaEmployee(info)) return fail('只有服务区员工可以填写专项记录');
      if (params.areaCode !== info.areaCode || params.companyCode !== info.companyCode)
        return fail('只能填写本服务区的记录');
      const problem = problemOf(rules, params);
      if (problem) return fail(problem);
      const fields: SpcRecord = {};
      for (const key of rules.keys) fields[key] = params[key];
      // The overnight flag is kept as a number, or not at all.
      if (rules.keys.includes('night')) {
        if (params.night === '') delete fields.night;
        else fields.night = Number(params.night);
      }
      if (params.id) {
        const stored = store.spcRecords.find((r) => String(r.id) === params.id);
        if (!stored || stored.channelId !== rules.channelId) return fail('记录不存在');
        Object.assign(stored, fields);
        return ok();
      }
      const area = reachable(loginName)
        .flatMap((o) => o.areas)
        .find((a) => a.areaCode === info.areaCode);
      store.spcRecords.push({
        id: nextId++,
        channelId: rules.channelId,
        areaCode: info.areaCode,
        companyCode: info.companyCode,
        saName: area?.areaName ?? '',
        userName: info.userName,
        createTime: nowText(),
        ...fields,
      });
      return ok();
    }),
  );
}

export const recordHandlers: RequestHandler[] = [
  http.get(
    api('specialCheck/getSepcChannels'),
    contract({}, () => ok(structuredClone(store.spcChannels))),
  ),
  http.get(
    api('specialCheck/getRecords'),
    contract({ required: ['page.currentPage', 'page.showCount', 'channelId'] }, ({ params, loginName }) => {
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const channelId = Number(params.channelId);
      if (!Number.isInteger(channelId)) return fail('类别无效');
      if (!('areaCode' in params) || !('companyCode' in params))
        return fail('缺少参数: areaCode, companyCode');
      const { areaCode, companyCode } = params as { areaCode: string; companyCode: string };
      const orgs = reachable(loginName);
      if (companyCode && !orgs.some((o) => o.company.companyCode === companyCode))
        return fail('无权查看该路公司');
      const areas = new Set(orgs.flatMap((o) => o.areas.map((a) => a.areaCode)));
      if (areaCode && !areas.has(areaCode)) return fail('无权查看该服务区');
      // An account of one service area sees its own area, whatever it asks for.
      const ownAreaCode = ownArea(loginName)?.areaCode;
      const rows = store.spcRecords
        .filter(
          (r) =>
            r.channelId === channelId &&
            areas.has(String(r.areaCode)) &&
            (!areaCode || r.areaCode === areaCode) &&
            (!companyCode || r.companyCode === companyCode) &&
            (!ownAreaCode || r.areaCode === ownAreaCode),
        )
        .sort(
          (a, b) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id),
        );
      return ok(pageReply(rows, paging));
    }),
  ),
  ...Object.entries(saves).map(([path, rules]) => saveHandler(path, rules)),
];
