import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, ownArea, reachable, reachableAreaCodes } from '../lib/reach';
import { isServiceAreaAccount, isServiceAreaEmployee } from '../lib/roles';
import { store } from '../store';
import { issueHandlers } from './issues';
import { seedItemsFor, type SeedItem, type SeedTask } from './seed';
import { trackHandlers } from './tracks';

const NOT_EMPLOYEE = '只有服务区员工有巡检任务';

/** The record of any kind by its id: task records in the task lists, then the spot checks. */
export function findRecord(recordId: string | undefined): SeedTask | undefined {
  const tasks = Object.values(store.checkTasks).flatMap((t) => [...t.dayTask, ...t.weekTask, ...t.monthTask]);
  return [...tasks, ...store.spotChecks, ...store.checkRecords].find((r) => String(r.recordId) === recordId);
}

function areaOf(areaCode: string) {
  for (const org of store.orgs) {
    const area = org.areas.find((a) => a.areaCode === areaCode);
    if (area) return { area, companyCode: org.company.companyCode };
  }
  return undefined;
}

let nextSpotCheck = 9501;

/** What a start sends besides the record: who checks, where and with which photos. */
function startFields(record: SeedTask, params: Record<string, string>, loginName: string): void {
  const user = accountOf(loginName)?.userInfo;
  record.status = 1;
  record.checkUser = user?.userName ?? params.checkUser;
  record.createUser = params.createUser;
  record.checkTime = Date.now();
  record.longitude = Number(params.longitude) || 0;
  record.latitude = Number(params.latitude) || 0;
  record.remark = params.remark ?? '';
  record.makeup = Number(params.makeup) || 0;
}

/** Task checks are scored by the area's employees, spot checks by the accounts above the areas. */
function mayScore(loginName: string, record: SeedTask): boolean {
  const info = accountOf(loginName)?.userInfo;
  if (!info) return false;
  if (record.dataSource === 1) return !isServiceAreaAccount(info);
  return isServiceAreaEmployee(info) && info.areaCode === record.areaCode;
}

/** The record's counts follow its items. */
function tally(record: SeedTask, items: SeedItem[]): void {
  const done = items.filter((i) => i.inputStatus === 1);
  record.inputCount = done.length;
  record.itemsCount = items.length;
  record.unqualifiedCount = done.filter((i) => i.scoreStatus === 2).length;
  record.checkScore = done.reduce((sum, i) => sum + (Number(i.checkScore) || 0), 0);
}

/** Every record of every kind: today's tasks, earlier records and the spot checks. */
function allRecords(): SeedTask[] {
  const tasks = Object.values(store.checkTasks).flatMap((t) => [...t.dayTask, ...t.weekTask, ...t.monthTask]);
  return [...tasks, ...store.checkRecords, ...store.spotChecks];
}

/** A key the client must send, be it empty. */
function missingKey(params: Record<string, string>, keys: string[]): Response | undefined {
  const missing = keys.filter((k) => !(k in params));
  return missing.length ? fail(`缺少参数: ${missing.join(', ')}`) : undefined;
}

/**
 * A photo list as the client posts it: paths joined by "," (no empty piece), each one uploaded
 * before or already held by the record.
 */
function badPhotos(text: string, held: unknown): string | undefined {
  if (text === '') return undefined;
  const paths = text.split(',');
  if (paths.some((p) => p.trim() === '')) return '图片路径无效';
  const known = new Set(typeof held === 'string' ? held.split(',') : []);
  if (paths.some((p) => !store.files.has(p) && !known.has(p))) return '图片未上传';
  return undefined;
}

export const inspectionHandlers: RequestHandler[] = [
  http.get(
    api('task/getCheckTask'),
    // The task tab belongs to service-area employees: their own area's work.
    contract({}, ({ loginName }) => {
      const own = ownArea(loginName);
      if (!own?.employee) return fail(NOT_EMPLOYEE);
      const tasks = store.checkTasks[own.areaCode] ?? { dayTask: [], weekTask: [], monthTask: [] };
      const all = [...tasks.dayTask, ...tasks.weekTask, ...tasks.monthTask];
      return ok({
        // The server counts what is still to be done; it knows nothing of the phone's clock.
        totalNum: all.filter((t) => t.status !== 2).length,
        dayTask: structuredClone(tasks.dayTask),
        weekTask: structuredClone(tasks.weekTask),
        monthTask: structuredClone(tasks.monthTask),
      });
    }),
  ),
  http.get(
    api('task/getIssueTodo'),
    contract({ required: ['page.currentPage', 'page.showCount', 'areaCode'] }, ({ params, loginName }) => {
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      if (!reachableAreaCodes(loginName).has(params.areaCode!)) return fail('无权查看该服务区');
      const mine = store.pendingIssues.filter((i) => i.areaCode === params.areaCode && i.dataStatus !== 2);
      return ok(pageReply(mine, paging));
    }),
  ),
  http.get(
    api('task/getOtherTask'),
    contract({}, ({ loginName }) => {
      const own = ownArea(loginName);
      if (!own?.employee) return fail(NOT_EMPLOYEE);
      const other = store.otherTasks[own.areaCode] ?? {
        spcCheck: [],
        xfssCount: 0,
        doneWkCount: 1,
        doneCsCount: 1,
      };
      return ok(structuredClone(other));
    }),
  ),
  http.get(
    api('task/getAudits'),
    contract({}, ({ loginName }) => {
      const items = (store.audits[loginName] ?? []).filter((w) => w.dealStatus !== 2);
      return ok({ totalNum: items.length, auditList: structuredClone(items) });
    }),
  ),
  http.get(
    api('check/getChannels'),
    contract({}, () => ok(structuredClone(store.channels))),
  ),
  http.post(
    api('check/startCheck'),
    contract({ required: ['recordId', 'createUser', 'checkUser', 'dataSource'] }, ({ params, loginName }) => {
      const record = findRecord(params.recordId);
      if (!record) return fail('检查记录不存在');
      const own = ownArea(loginName);
      if (!own?.employee || record.areaCode !== own.areaCode) return fail(NOT_EMPLOYEE);
      if (record.status === 2) return fail('该检查已完成');
      if (record.status !== 1) startFields(record, params, loginName);
      return ok(structuredClone(record));
    }),
  ),
  http.post(
    api('check/newCheck'),
    contract(
      {
        required: ['directionId', 'channelId', 'createUser', 'areaCode', 'checkUser', 'dataSource'],
      },
      ({ params, loginName }) => {
        const user = accountOf(loginName)?.userInfo;
        if (!user || isServiceAreaAccount(user)) return fail('服务区账号不能抽检');
        const place = areaOf(params.areaCode!);
        if (!place || !reachableAreaCodes(loginName).has(params.areaCode!)) return fail('无权检查该服务区');
        const channel = store.channels.find((c) => String(c.channelId) === params.channelId);
        if (!channel) return fail('检查类别不存在');
        if (params.directionId !== 'A' && params.directionId !== 'B') return fail('服务区方向无效');
        const recordId = nextSpotCheck++;
        const record: SeedTask = {
          recordId,
          id: recordId,
          areaCode: place.area.areaCode,
          areaName: place.area.areaName,
          companyCode: params.companyCode,
          directionId: params.directionId,
          channelId: channel.channelId,
          channelName: channel.channelName,
          dataSource: 1,
          status: 0,
          createTime: Date.now(),
          inputCount: 0,
          itemsCount: 12,
          checkScore: null,
          totalScore: 100,
          unqualifiedCount: 0,
          signature: '',
        };
        startFields(record, params, loginName);
        store.spotChecks.push(record);
        store.recordItems[String(recordId)] = seedItemsFor(record);
        return ok(structuredClone(record));
      },
    ),
  ),
  http.get(
    api('check/getRecordItems'),
    contract({ required: ['recordId'] }, ({ params }) => {
      if (!findRecord(params.recordId)) return fail('检查记录不存在');
      return ok({ itemList: structuredClone(store.recordItems[params.recordId!] ?? []) });
    }),
  ),
  http.post(
    // Two shapes: a full-marks completion sends recordId, the detail page sends checkImg.
    api('check/saveCheckItemDetail'),
    contract({ required: ['detailId', 'checkScore', 'score'] }, ({ params, loginName }) => {
      const entry = Object.entries(store.recordItems)
        .map(([recordId, items]) => ({
          recordId,
          item: items.find((i) => String(i.detailId) === params.detailId),
        }))
        .find((e) => e.item);
      if (!entry?.item) return fail('检查条目不存在');
      const record = findRecord(entry.recordId);
      if (params.recordId !== undefined && params.recordId !== entry.recordId)
        return fail('检查条目不属于该记录');
      if (!record || record.status !== 1) return fail('该检查不在进行中');
      if (!mayScore(loginName, record)) return fail('无权评分该检查');
      const full = Number((entry.item.item as { score?: unknown }).score);
      const given = Number(params.checkScore);
      if (!Number.isFinite(given) || given < 0 || given > full) return fail('得分无效');
      const item = entry.item;
      item.inputStatus = 1;
      item.checkScore = given;
      item.checkResult = params.checkResult ?? '';
      if (params.checkImg !== undefined) item.checkImg = params.checkImg;
      item.scoreStatus = given < full ? 2 : 1;
      item.dataStatus = given < full ? 1 : null;
      item.checkUser = accountOf(loginName)?.userInfo.userName ?? '';
      tally(record, store.recordItems[entry.recordId]!);
      return ok(structuredClone(item));
    }),
  ),
  http.post(
    api('check/saveSignature'),
    contract({ required: ['recordId', 'pic0'] }, ({ params, files }) => {
      const record = findRecord(params.recordId);
      if (!record) return fail('检查记录不存在');
      if (record.status === 2) return fail('该检查已完成');
      if (record.status !== 1) return fail('该检查不在进行中');
      const path = `sign/${String(record.recordId)}-${Date.now()}.png`;
      store.files.set(path, files.pic0!);
      record.signature = path;
      record.status = 2;
      tally(record, store.recordItems[String(record.recordId)] ?? []);
      return ok(path);
    }),
  ),
  ...issueHandlers,
  ...trackHandlers,
  http.get(
    api('check/getCheckRecords'),
    contract({ required: ['page.currentPage', 'page.showCount', 'dataSource'] }, ({ params, loginName }) => {
      const missing = missingKey(params, ['areaCode', 'companyCode', 'channelId']);
      if (missing) return missing;
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      if (params.dataSource !== '0' && params.dataSource !== '1') return fail('数据来源无效');
      const { areaCode, companyCode, channelId } = params;
      const reach = reachableAreaCodes(loginName);
      if (areaCode && !reach.has(areaCode)) return fail('无权查看该服务区');
      if (companyCode && !reachable(loginName).some((o) => o.company.companyCode === companyCode))
        return fail('无权查看该路公司');
      // An account of one service area sees its own area only.
      const ownAreaCode = ownArea(loginName)?.areaCode;
      const mine = allRecords()
        .filter(
          (r) =>
            String(r.dataSource) === params.dataSource &&
            (!channelId || String(r.channelId) === channelId) &&
            reach.has(String(r.areaCode)) &&
            (!ownAreaCode || r.areaCode === ownAreaCode) &&
            (!areaCode || r.areaCode === areaCode) &&
            (!companyCode || areaOf(String(r.areaCode))?.companyCode === companyCode),
        )
        .sort(
          (a, b) => Number(b.createTime) - Number(a.createTime) || Number(b.recordId) - Number(a.recordId),
        );
      return ok(pageReply(mine, paging));
    }),
  ),
  http.post(
    api('check/editCheckRecord'),
    contract({ required: ['recordId'] }, ({ params, loginName }) => {
      const missing = missingKey(params, ['remark']);
      if (missing) return missing;
      const record = findRecord(params.recordId);
      if (!record) return fail('检查记录不存在');
      const user = accountOf(loginName)?.userInfo;
      if (!user || !isServiceAreaEmployee(user) || user.areaCode !== record.areaCode)
        return fail('无权修改该检查');
      if (record.status === 3) return fail('过期检查不能修改');
      const bad = badPhotos(params.remark!, record.remark);
      if (bad) return fail(bad);
      record.remark = params.remark;
      return ok();
    }),
  ),
  http.post(
    api('check/reportExpired'),
    contract({ required: ['recordId', 'remark', 'desc'] }, ({ params, loginName }) => {
      const missing = missingKey(params, ['imgs']);
      if (missing) return missing;
      const record = findRecord(params.recordId);
      if (!record) return fail('检查记录不存在');
      const user = accountOf(loginName)?.userInfo;
      if (!user || !isServiceAreaAccount(user) || user.areaCode !== record.areaCode)
        return fail('无权上报该检查');
      // A task past its time window may not be marked expired yet: the report marks it so.
      if (record.status === 2) return fail('该检查已完成');
      if (record.report === 1 || record.report === 2) return fail('该检查已上报');
      // The description ends with the reason as it was typed.
      if (!params.desc!.endsWith(` 原因:${params.remark!}`)) return fail('上报说明格式错误');
      const bad = badPhotos(params.imgs!, undefined);
      if (bad) return fail(bad);
      record.status = 3;
      record.report = 1;
      store.checkFlows[String(record.recordId)] = {
        flow: [
          {
            dealStatus: 1,
            dealUserType: 4,
            dealUserName: '',
            dealResult: null,
            dealOpinion: null,
            dealTime: null,
            initUserName: user.userName,
            recordMsg: params.desc,
            img: params.imgs,
          },
        ],
        user: { userId: user.userId, userName: user.userName, loginName: user.loginName },
      };
      return ok();
    }),
  ),
  http.get(
    api('check/flow'),
    contract({ required: ['recordId'] }, ({ params, loginName }) => {
      const record = findRecord(params.recordId);
      if (!record) return fail('检查记录不存在');
      if (!reachableAreaCodes(loginName).has(String(record.areaCode))) return fail('无权查看该检查');
      const flow = store.checkFlows[params.recordId!];
      return ok({
        flow: structuredClone(flow?.flow ?? []),
        user: structuredClone(flow?.user ?? {}),
        record: structuredClone(record),
      });
    }),
  ),
];
