// consume/*, oil/* and worklog/*: the daily records a service area keeps.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply } from '../lib/paging';
import { reachableAreaCodes } from '../lib/reach';
import { store } from '../store';
import { AMOUNT, areaOf, DAY, listScope, missingKeys, MONTH, newestFirst, writer } from './scope';
import type { SeedConsume, SeedOilLog } from './seedRecords';

const CONSUME_KEYS = [
  'costId',
  'companyCode',
  'areaCode',
  'costNum',
  'place',
  'type',
  'costDate',
  'unit',
  'remark',
  'direction',
  'money',
];

const UNITS: Record<string, string> = {
  '1': '方',
  '2': '度',
  '3': '吨',
  '4': '吨',
  '5': '卷',
  '6': '卷',
  '7': '包',
  '8': '升',
};

const FUELS = [90, 92, 95, 98];
const FUEL_KEYS = FUELS.flatMap((n) => [`oilStatus${n}`, `oilPrice${n}`, `oilNum${n}`]);
const OIL_KEYS = ['companyCode', 'areaCode', 'managementCode', 'dataDate', ...FUEL_KEYS];

const WORKLOG_KEYS = ['logId', 'remark', 'workTime', 'img'];

let nextId = 90001;

/** What is wrong with a consumption record as sent, or nothing. */
function consumeProblem(p: Record<string, string>): string | undefined {
  if (!['A', 'B', ''].includes(p.direction!)) return '服务区方向无效';
  if (!['1', '2'].includes(p.place!)) return '使用地方无效';
  const unit = UNITS[p.type!];
  if (!unit) return '消耗类型无效';
  if (p.unit !== unit) return '单位与消耗类型不符';
  if (!AMOUNT.test(p.costNum!)) return '用量无效';
  if (!AMOUNT.test(p.money!)) return '费用无效';
  if (p.costDate && !MONTH.test(p.costDate)) return '使用月份无效';
  return undefined;
}

/** The area a log is written for, once the call carries every key, a day and sound fuels. */
function oilWriter(params: Record<string, string>, loginName: string): ReturnType<typeof writer> {
  const wrong = missingKeys(params, OIL_KEYS);
  if (wrong) return wrong;
  const who = writer(loginName, params);
  if (who instanceof Response) return who;
  if (!DAY.test(params.dataDate!)) return fail('日期格式应为yyyy-MM-dd');
  const problem = fuelProblem(params);
  return problem ? fail(problem) : who;
}

/** What is wrong with the fuel values as sent, or nothing. */
function fuelProblem(p: Record<string, string>): string | undefined {
  for (const n of FUELS) {
    if (!['1', '2'].includes(p[`oilStatus${n}`]!)) return `oilStatus${n} 无效`;
    if (!AMOUNT.test(p[`oilPrice${n}`]!)) return `oilPrice${n} 无效`;
    if (!/^\d{1,3}$/.test(p[`oilNum${n}`]!)) return `oilNum${n} 无效`;
  }
  return undefined;
}

function writeFuels(log: SeedOilLog, p: Record<string, string>): void {
  for (const n of FUELS) {
    log[`oilStatus${n}`] = Number(p[`oilStatus${n}`]);
    log[`oilPrice${n}`] = p[`oilPrice${n}`]!;
    log[`oilNum${n}`] = p[`oilNum${n}`]!;
  }
}

/** The log's reply form: with its area's name as the list shows it. */
function oilRow(log: SeedOilLog) {
  return { ...log, area: { areaCode: log.areaCode, areaName: areaOf(log.areaCode)?.areaName ?? '' } };
}

export const recordHandlers: RequestHandler[] = [
  http.get(
    api('consume/list'),
    contract({}, ({ params, loginName }) => {
      const scope = listScope(params, loginName, 'pageNum');
      if (scope instanceof Response) return scope;
      const { paging, areas } = scope;
      const rows = newestFirst(store.consumes.filter((c) => areas.has(c.areaCode)));
      return ok(pageReply(rows, paging));
    }),
  ),
  http.post(
    api('consume/save'),
    contract({}, ({ params, loginName }) => {
      const wrong = missingKeys(params, CONSUME_KEYS);
      if (wrong) return wrong;
      const who = writer(loginName, params);
      if (who instanceof Response) return who;
      const problem = consumeProblem(params);
      if (problem) return fail(problem);
      const values: Omit<SeedConsume, 'costId' | 'createTime'> = {
        areaCode: who.areaCode,
        companyCode: who.companyCode,
        areaName: areaOf(who.areaCode)?.areaName ?? '',
        direction: params.direction!,
        place: Number(params.place),
        type: Number(params.type),
        unit: params.unit!,
        costNum: params.costNum!,
        money: params.money,
        costDate: params.costDate || undefined,
        remark: params.remark!,
      };
      if (params.costId) {
        const existing = store.consumes.find((c) => String(c.costId) === params.costId);
        if (!existing || existing.areaCode !== who.areaCode) return fail('消耗记录不存在');
        Object.assign(existing, values);
        return ok();
      }
      store.consumes.push({ ...values, costId: nextId++, createTime: Date.now() });
      return ok();
    }),
  ),
  http.get(
    api('oil/getOilLog'),
    contract({ required: ['dataDate'] }, ({ params, loginName }) => {
      const scope = listScope(params, loginName, 'page.currentPage', () =>
        !DAY.test(params.dataDate!) ? fail('日期格式应为yyyy-MM-dd') : undefined,
      );
      if (scope instanceof Response) return scope;
      const { paging, areas } = scope;
      const rows = store.oilLogs.filter((l) => areas.has(l.areaCode) && l.dataDate === params.dataDate);
      return ok({ oilLogList: pageReply(rows.map(oilRow), paging) });
    }),
  ),
  http.post(
    api('oil/new'),
    contract({}, ({ params, loginName }) => {
      const who = oilWriter(params, loginName);
      if (who instanceof Response) return who;
      if (store.oilLogs.some((l) => l.areaCode === who.areaCode && l.dataDate === params.dataDate)) {
        return fail('该日期已有油价日志');
      }
      const log: SeedOilLog = {
        id: nextId++,
        areaCode: who.areaCode,
        companyCode: who.companyCode,
        managementCode: params.managementCode!,
        dataDate: params.dataDate!,
        createTime: Date.now(),
      };
      writeFuels(log, params);
      store.oilLogs.push(log);
      return ok();
    }),
  ),
  http.post(
    api('oil/update'),
    contract({}, ({ params, loginName }) => {
      const who = oilWriter(params, loginName);
      if (who instanceof Response) return who;
      // The log named by its id; a call without one means the area's log of that day.
      const log = params.id
        ? store.oilLogs.find((l) => String(l.id) === params.id && l.areaCode === who.areaCode)
        : store.oilLogs.find((l) => l.areaCode === who.areaCode && l.dataDate === params.dataDate);
      if (!log) return fail('油价日志不存在');
      const clash = store.oilLogs.find(
        (l) => l !== log && l.areaCode === who.areaCode && l.dataDate === params.dataDate,
      );
      if (clash) return fail('该日期已有油价日志');
      log.dataDate = params.dataDate!;
      log.managementCode = params.managementCode!;
      writeFuels(log, params);
      return ok();
    }),
  ),
  http.get(
    api('worklog/listBrief'),
    contract({}, ({ params, loginName }) => {
      const scope = listScope(params, loginName, 'page.currentPage');
      if (scope instanceof Response) return scope;
      const { paging, areas } = scope;
      const rows = newestFirst(store.workLogs.filter((l) => areas.has(l.areaCode))).map((l) => ({
        logId: l.logId,
        areaName: l.areaName,
        manager: l.manager,
        workTime: l.workTime,
        createTime: l.createTime,
      }));
      return ok(pageReply(rows, paging));
    }),
  ),
  http.get(
    api('worklog/detail'),
    contract({ required: ['workLogId'] }, ({ params, loginName }) => {
      const log = store.workLogs.find((l) => String(l.logId) === params.workLogId);
      if (!log || !reachableAreaCodes(loginName).has(log.areaCode)) return fail('工作日志不存在');
      return ok(structuredClone(log));
    }),
  ),
  http.post(
    api('worklog/save'),
    contract({ required: ['remark'] }, ({ params, loginName }) => {
      const wrong = missingKeys(params, WORKLOG_KEYS);
      if (wrong) return wrong;
      const who = writer(loginName);
      if (who instanceof Response) return who;
      if (params.workTime && !DAY.test(params.workTime)) return fail('工作日期格式应为yyyy-MM-dd');
      const values = { remark: params.remark!, workTime: params.workTime!, img: params.img! };
      if (params.logId) {
        const log = store.workLogs.find((l) => String(l.logId) === params.logId);
        if (!log || log.areaCode !== who.areaCode) return fail('工作日志不存在');
        Object.assign(log, values);
        return ok();
      }
      store.workLogs.push({
        ...values,
        logId: nextId++,
        areaCode: who.areaCode,
        companyCode: who.companyCode,
        areaName: areaOf(who.areaCode)?.areaName ?? '',
        manager: who.userName,
        createTime: Date.now(),
      });
      return ok();
    }),
  ),
];
