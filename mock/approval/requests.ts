// The work items of leave, shift-change, maintenance and overdue-report requests: each load
// answers the approver's work item beside its request, each decision deals the item once and
// lands on the request's own record, where its requester's pages read it.
import { format } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { findRecord } from '../inspection';
import { api, fail, ok } from '../lib/envelope';
import { contract, type Call } from '../lib/guard';
import { accountOf } from '../lib/reach';
import { isManagementOffice } from '../lib/roles';
import { store } from '../store';

type WorkItem = Record<string, unknown>;

const LOAD = ['recordId', 'workId'];

/** Keys the client must send, their values possibly empty. */
function missingKeys(params: Record<string, string>, keys: string[]): Response | undefined {
  const missing = keys.filter((k) => !(k in params));
  return missing.length ? fail(`缺少参数: ${missing.join(', ')}`) : undefined;
}

/** The caller's own work item of the kind, by its id; another account's item is not found. */
function workItem(loginName: string, workId: string | undefined, workType: number): WorkItem | Response {
  const item = (store.audits[loginName] ?? []).find(
    (w) => String(w.id) === workId && w.workType === workType,
  );
  return item ?? fail('待办事项不存在');
}

/** The item, when it names the record the client names too. */
function itemOfRecord(call: Call, workId: string | undefined, workType: number): WorkItem | Response {
  const item = workItem(call.loginName, workId, workType);
  if (item instanceof Response) return item;
  if (String(item.recordId) !== call.params.recordId) return fail('待办事项与申请不符');
  return item;
}

interface Decision {
  result: 1 | 2;
  opinion: string;
}

/** `dealResult` 1 or 2 (acceptance only 1), `dealOpinion` as typed. */
function decisionOf(params: Record<string, string>, acceptance = false): Decision | Response {
  const missing = missingKeys(params, ['dealOpinion']);
  if (missing) return missing;
  const result = params.dealResult === '1' ? 1 : params.dealResult === '2' && !acceptance ? 2 : undefined;
  if (!result) return fail('审批结果无效');
  return { result, opinion: params.dealOpinion! };
}

/** Deals the item once: a dealt item is never decided again. */
function deal(item: WorkItem, { result, opinion }: Decision): Response | undefined {
  if (item.dealStatus !== 1) return fail('该事项已处理，不能重复审批');
  item.dealStatus = 2;
  item.dealResult = result;
  item.dealOpinion = opinion;
  return undefined;
}

/** An approval step as any of the requesters' flows keeps it (the inspection ones untyped). */
type Step =
  | {
      dealStatus: unknown;
      dealResult: unknown;
      dealOpinion: unknown;
      dealUserName: unknown;
      dealTime: unknown;
    }
  | Record<string, unknown>;

/** The step waiting for the approver records the decision. */
function recordStep(flow: Step[], loginName: string, { result, opinion }: Decision): void {
  const step = flow.find((s) => s.dealStatus === 1);
  if (!step) return;
  step.dealStatus = 2;
  step.dealResult = result;
  step.dealOpinion = opinion === '' ? null : opinion;
  step.dealUserName = accountOf(loginName)?.userInfo.userName ?? '';
  step.dealTime = Date.now();
}

function leaveOf(recordId: unknown) {
  return store.leaves.find((l) => String(l.id) === String(recordId));
}

function shiftOf(recordId: unknown) {
  return store.shiftChanges.find((s) => String(s.id) === String(recordId));
}

function maintOf(recordId: unknown) {
  return store.maintenance.find((m) => String(m.id) === String(recordId));
}

/** An overdue check under report, with the flow whose last step is the report itself. */
function reportOf(recordId: unknown) {
  const record = findRecord(String(recordId));
  const flow = store.checkFlows[String(recordId)]?.flow;
  const report = flow?.at(-1);
  if (!record || !flow || !report) return undefined;
  return { record, flow, report };
}

/** A shift-change decision: the office approves on duty/audit, the others agree on duty/userAgree. */
function shiftDecision(officeOnly: boolean) {
  return contract({ required: ['workId', 'recordId'] }, (call) => {
    const office = isManagementOffice(accountOf(call.loginName)?.userInfo);
    if (officeOnly && !office) return fail('只有管理处可以审核换班');
    if (!officeOnly && office) return fail('管理处请审核换班');
    const decision = decisionOf(call.params);
    if (decision instanceof Response) return decision;
    const item = itemOfRecord(call, call.params.workId, 5);
    if (item instanceof Response) return item;
    const shift = shiftOf(item.recordId);
    if (!shift) return fail('换班申请不存在');
    const dealt = deal(item, decision);
    if (dealt) return dealt;
    recordStep(shift.flow, call.loginName, decision);
    return ok();
  });
}

export const requestHandlers: RequestHandler[] = [
  http.get(
    api('leave/leaveWork'),
    contract({ required: LOAD }, (call) => {
      const item = itemOfRecord(call, call.params.workId, 4);
      if (item instanceof Response) return item;
      const leave = leaveOf(item.recordId);
      if (!leave) return fail('请假申请不存在');
      // The request as the approver sees it: not the applicant's account, nor the type's code.
      const record = {
        id: leave.id,
        userName: leave.userName,
        areaName: leave.areaName,
        typeName: leave.typeName,
        startTime: leave.startTime,
        endTime: leave.endTime,
        duration: leave.duration,
        remark: leave.remark,
        status: leave.status,
        createTime: leave.createTime,
      };
      return ok({
        record: structuredClone(record),
        work: structuredClone(item),
        flow: structuredClone(leave.flow),
      });
    }),
  ),
  http.post(
    api('leave/audit'),
    contract({ required: ['id'] }, (call) => {
      const decision = decisionOf(call.params);
      if (decision instanceof Response) return decision;
      const item = workItem(call.loginName, call.params.id, 4);
      if (item instanceof Response) return item;
      const leave = leaveOf(item.recordId);
      if (!leave) return fail('请假申请不存在');
      const dealt = deal(item, decision);
      if (dealt) return dealt;
      recordStep(leave.flow, call.loginName, decision);
      leave.status = decision.result === 1 ? '1' : '2';
      return ok();
    }),
  ),
  http.get(
    api('duty/shiftsWork'),
    contract({ required: LOAD }, (call) => {
      const item = itemOfRecord(call, call.params.workId, 5);
      if (item instanceof Response) return item;
      const shift = shiftOf(item.recordId);
      if (!shift) return fail('换班申请不存在');
      const shifts = {
        recordId: shift.id,
        areaName: shift.areaName,
        fromUser: shift.fromUser,
        toUser: shift.toUser,
        arrangeTime: shift.arrangeTime,
        createTime: shift.createTime,
      };
      return ok({
        shifts: structuredClone(shifts),
        work: structuredClone(item),
        flow: structuredClone(shift.flow),
      });
    }),
  ),
  http.post(api('duty/audit'), shiftDecision(true)),
  http.post(api('duty/userAgree'), shiftDecision(false)),
  http.get(
    api('maintenance/maintWork'),
    contract({ required: LOAD }, (call) => {
      const item = itemOfRecord(call, call.params.workId, 3);
      if (item instanceof Response) return item;
      const m = maintOf(item.recordId);
      if (!m) return fail('维修申请不存在');
      const maint = {
        id: m.id,
        areaName: m.areaName,
        directionId: m.directionId,
        ptypeName: m.ptypeName,
        typeName: m.typeName,
        ...(m.ctypeName === undefined ? {} : { ctypeName: m.ctypeName }),
        assetName: m.assetName ?? '',
        assetId: m.assetId,
        assetInfo: m.assetInfo,
        status: m.status,
        createTime: m.createTime,
        imgbefore: m.imgbefore,
      };
      return ok({ maint: structuredClone(maint), work: structuredClone(item) });
    }),
  ),
  http.post(
    api('maintenance/audit'),
    contract({ required: ['id', 'recordId'] }, (call) => {
      const decision = decisionOf(call.params, true);
      if (decision instanceof Response) return decision;
      const item = itemOfRecord(call, call.params.id, 3);
      if (item instanceof Response) return item;
      const maint = maintOf(item.recordId);
      if (!maint) return fail('维修申请不存在');
      const dealt = deal(item, decision);
      if (dealt) return dealt;
      // Accepted: under repair, with the office's opinion for the handling page.
      maint.status = 4;
      maint.rnotice = decision.opinion;
      maint.rnoticeTime = format(Date.now(), 'yyyy-MM-dd HH:mm');
      recordStep(store.maintFlows[String(maint.id)] ?? [], call.loginName, decision);
      return ok();
    }),
  ),
  http.get(
    api('check/overdueWork'),
    contract({ required: LOAD }, (call) => {
      const item = itemOfRecord(call, call.params.workId, 1);
      if (item instanceof Response) return item;
      const found = reportOf(item.recordId);
      if (!found) return fail('过期上报不存在');
      const { record, report } = found;
      const check = {
        recordId: record.recordId,
        areaName: record.areaName,
        channelName: record.channelName,
        status: record.status,
        report: record.report,
        img: report.img,
      };
      // The work item carries the report's text.
      const work = { ...structuredClone(item), recordMsg: item.recordMsg || report.recordMsg };
      return ok({ check: structuredClone(check), work });
    }),
  ),
  http.post(
    api('check/audit'),
    contract({ required: ['id', 'recordId'] }, (call) => {
      const decision = decisionOf(call.params);
      if (decision instanceof Response) return decision;
      const item = itemOfRecord(call, call.params.id, 1);
      if (item instanceof Response) return item;
      const found = reportOf(item.recordId);
      if (!found) return fail('过期上报不存在');
      const dealt = deal(item, decision);
      if (dealt) return dealt;
      found.record.report = decision.result === 1 ? 2 : 3;
      recordStep(found.flow, call.loginName, decision);
      return ok();
    }),
  ),
];
