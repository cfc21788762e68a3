// budget/* and contract/*: revenue budgets and contracts, their decisions and histories.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { accountOf, reachable } from '../lib/reach';
import { store } from '../store';
import type { SeedRecord } from './seedBudgets';
import { dealWork, workTypeOf } from './work';

function reaches(loginName: string, record: SeedRecord): boolean {
  return reachable(loginName).some((o) => o.company.companyCode === record.companyCode);
}

/** The status a decision may post for a budget in `status`: [pass, reject]. */
const budgetMoves: Record<string, [string, string]> = { '1': ['2', '3'], '4': ['0', '5'] };

function note(loginName: string, pass: boolean, opinion: string): SeedRecord {
  const who = accountOf(loginName)?.userInfo.userName ?? '';
  return { recordMsg: `${who}${pass ? '审批通过' : '驳回'}`, createTime: Date.now(), dealOpinion: opinion };
}

export const budgetHandlers: RequestHandler[] = [
  http.get(
    api('budget/detail'),
    contract({ required: ['id'] }, ({ params, loginName }) => {
      // The project, legal company and year always come, bare when the client has none.
      const missing = ['projectName', 'legalCompany', 'year'].filter((k) => !(k in params));
      if (missing.length) return fail(`缺少参数: ${missing.join(', ')}`);
      const budget = store.budgets[params.id!];
      if (!budget || !reaches(loginName, budget)) return fail('预算不存在');
      const differs = (key: string) => params[key] !== '' && params[key] !== String(budget[key]);
      if (['projectName', 'legalCompany', 'year'].some(differs)) return fail('预算不存在');
      return ok(structuredClone(budget));
    }),
  ),
  http.get(
    api('budget/flow'),
    contract({ required: ['id'] }, ({ params, loginName }) => {
      const budget = store.budgets[params.id!];
      if (!budget || !reaches(loginName, budget)) return fail('预算不存在');
      return ok(structuredClone(store.budgetFlows[params.id!] ?? []));
    }),
  ),
  http.post(
    api('budget/audit'),
    contract({ required: ['id', 'remark2', 'workId'] }, ({ params, loginName }) => {
      if (!('status' in params)) return fail('缺少参数: status');
      const budget = store.budgets[params.id!];
      if (!budget || !reaches(loginName, budget)) return fail('预算不存在');
      const moves = budgetMoves[String(budget.status)];
      if (!moves) return fail('该预算不在审批中');
      const pass = params.status === moves[0];
      if (!pass && params.status !== moves[1]) return fail('审批状态错误');
      const refused = dealWork(
        loginName,
        params.workId!,
        params.id!,
        [10, 11],
        pass ? 1 : 2,
        params.remark2!,
      );
      if (refused) return fail(refused);
      budget.status = params.status;
      (store.budgetFlows[params.id!] ??= []).unshift(note(loginName, pass, params.remark2!));
      return ok();
    }),
  ),
  http.get(
    api('contract/detail'),
    contract({ required: ['id'] }, ({ params, loginName }) => {
      const record = store.contracts[params.id!];
      if (!record || !reaches(loginName, record)) return fail('合同不存在');
      return ok(structuredClone(record));
    }),
  ),
  http.get(
    api('contract/flow'),
    contract({ required: ['id'] }, ({ params, loginName }) => {
      const record = store.contracts[params.id!];
      if (!record || !reaches(loginName, record)) return fail('合同不存在');
      return ok(structuredClone(store.contractFlows[params.id!] ?? []));
    }),
  ),
  http.post(
    api('contract/audit'),
    contract({ required: ['id', 'result', 'dealOpinion', 'workId'] }, ({ params, loginName }) => {
      const record = store.contracts[params.id!];
      if (!record || !reaches(loginName, record)) return fail('合同不存在');
      if (params.result !== '1' && params.result !== '2') return fail('审批结果错误');
      // A new contract waits (2); a change is asked for one in force (3), which stays so.
      const change = workTypeOf(loginName, params.workId!) === 9;
      if (record.status !== (change ? 3 : 2)) return fail('该合同不在审批中');
      const pass = params.result === '1';
      const refused = dealWork(
        loginName,
        params.workId!,
        params.id!,
        [8, 9],
        pass ? 1 : 2,
        params.dealOpinion!,
      );
      if (refused) return fail(refused);
      if (!change) record.status = pass ? 3 : 4;
      (store.contractFlows[params.id!] ??= []).unshift(note(loginName, pass, params.dealOpinion!));
      return ok();
    }),
  ),
];
