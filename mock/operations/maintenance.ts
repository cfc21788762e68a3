import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, ownArea, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';
import type { HardwareTypeNode, SeedMaintenance, SeedWifiRepair } from './seedMaintenance';

/** Keys the client sends even when they are empty: their absence is a fault of its own. */
function absentKeys(params: Record<string, string>, keys: string[]): string[] {
  return keys.filter((k) => !(k in params));
}

function areaName(areaCode: string): string {
  for (const org of store.orgs) {
    const area = org.areas.find((a) => a.areaCode === areaCode);
    if (area) return area.areaName;
  }
  return '';
}

/**
 * The records a list shows: those of the areas the account reaches, narrowed to one area or
 * one road company when the client names it ("" names none). Newest first.
 */
function listed<T extends { areaCode: string; companyCode: string; createTime: number }>(
  rows: T[],
  loginName: string,
  params: Record<string, string>,
): T[] | string {
  const reach = reachableAreaCodes(loginName);
  const areaCode = params.areaCode ?? '';
  const companyCode = params.companyCode ?? '';
  if (areaCode && !reach.has(areaCode)) return '无权查看该服务区';
  return rows
    .filter((r) => reach.has(r.areaCode))
    .filter((r) => !areaCode || r.areaCode === areaCode)
    .filter((r) => !companyCode || r.companyCode === companyCode)
    .sort((a, b) => b.createTime - a.createTime);
}

/** The list tabs: all, repaired, waiting for the office, under repair, the rest. */
const tabStatuses: Record<string, ((status: number) => boolean) | undefined> = {
  '0': () => true,
  '1': (s) => s === 0,
  '2': (s) => s === 2,
  '3': (s) => s === 4,
  '4': (s) => s !== 0 && s !== 2 && s !== 4,
};

function findRequest(id: string | undefined): SeedMaintenance | undefined {
  return store.maintenance.find((r) => String(r.id) === id);
}

function childOf(nodes: HardwareTypeNode[], typeId: string | undefined): HardwareTypeNode | undefined {
  return nodes.find((n) => n.typeId === typeId);
}

const REPORT_STATES: Record<string, string> = { '1': '2', '2': '4' };
const RESULTS = new Set(['0', '1', '3']);

/** New ids follow the seed's, so that every test's store numbers them alike. */
const nextId = (rows: { id: number }[], floor: number) => Math.max(floor, ...rows.map((r) => r.id)) + 1;

export const maintenanceHandlers: RequestHandler[] = [
  http.get(
    api('maintenance/list'),
    contract({ required: ['page.currentPage', 'page.showCount'] }, ({ params, loginName }) => {
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const pick = tabStatuses[params.condStatus || '0'];
      if (!pick) return fail('状态参数无效');
      const rows = listed(store.maintenance, loginName, params);
      if (typeof rows === 'string') return fail(rows);
      return ok(
        pageReply(
          rows.filter((r) => pick(r.status)),
          paging,
        ),
      );
    }),
  ),
  http.get(
    api('maintenance/getHardwareList'),
    contract({ required: ['areaCode'] }, ({ params, loginName }) => {
      if (!reachableAreaCodes(loginName).has(params.areaCode!)) return fail('无权查看该服务区');
      return ok(structuredClone(store.hardwareTree));
    }),
  ),
  http.get(
    api('maintenance/getBarcodeInfo'),
    contract({ required: ['areaCode', 'typeId', 'directionId', 'assetId'] }, ({ params, loginName }) => {
      if (!reachableAreaCodes(loginName).has(params.areaCode!)) return fail('该设备不属于本服务区');
      const asset = store.assets.find(
        (a) =>
          a.areaCode === params.areaCode &&
          a.typeId === params.typeId &&
          a.directionId === params.directionId &&
          a.assetId === params.assetId,
      );
      if (!asset) return fail('未找到该设备信息');
      return ok({
        ptypeId: asset.ptypeId,
        typeId: asset.typeId,
        directionId: asset.directionId,
        assetId: asset.assetId,
      });
    }),
  ),
  http.post(
    api('maintenance/newMaintenance'),
    contract(
      {
        required: [
          'areaCode',
          'companyCode',
          'directionId',
          'status',
          'isReport',
          'assetId',
          'typeId',
          'ptypeId',
        ],
      },
      ({ params, loginName }) => {
        const absent = absentKeys(params, ['assetInfo', 'ctypeId', 'imgbefore']);
        if (absent.length) return fail(`缺少参数: ${absent.join(', ')}`);
        const own = ownArea(loginName);
        if (!own) return fail('只有服务区账号可以报修');
        if (params.areaCode !== own.areaCode || params.companyCode !== own.companyCode) {
          return fail('只能为本服务区报修');
        }
        if (REPORT_STATES[params.isReport!] !== params.status) return fail('上报状态与维修状态不符');
        if (params.directionId !== 'A' && params.directionId !== 'B') return fail('服务区方向无效');
        if (!/^\d{1,3}$/.test(params.assetId!)) return fail('设备编号无效');
        const facility = childOf(store.hardwareTree, params.ptypeId);
        const equipment = facility && childOf(facility.childList, params.typeId);
        if (!facility || !equipment) return fail('设备类型无效');
        const component = params.ctypeId ? childOf(equipment.childList, params.ctypeId) : undefined;
        if (params.ctypeId && !component) return fail('设备部件无效');
        const user = accountOf(loginName)!.userInfo;
        const record: SeedMaintenance = {
          id: nextId(store.maintenance, 9100),
          areaCode: own.areaCode,
          companyCode: own.companyCode,
          areaName: areaName(own.areaCode),
          directionId: params.directionId,
          ptypeId: facility.typeId,
          ptypeName: facility.typeName,
          typeId: equipment.typeId,
          typeName: equipment.typeName,
          ...(component ? { ctypeId: component.typeId, ctypeName: component.typeName } : {}),
          assetId: params.assetId!,
          assetInfo: params.assetInfo ?? '',
          status: Number(params.status),
          isReport: Number(params.isReport),
          createTime: Date.now(),
          createUser: user.userName,
          imgbefore: params.imgbefore ?? '',
          remark: '0',
        };
        store.maintenance.push(record);
        // A reported request waits for the management office; one kept by the area has no steps.
        store.maintFlows[String(record.id)] =
          record.isReport === 1
            ? [
                {
                  dealStatus: 1,
                  dealUserType: 4,
                  dealUserName: '',
                  dealResult: null,
                  dealOpinion: null,
                  dealTime: null,
                  initUserName: user.userName,
                  recordMsg: `${record.ptypeName}${record.typeName}报修`,
                  img: record.imgbefore,
                },
              ]
            : [];
        return ok();
      },
    ),
  ),
  http.post(
    api('maintenance/completeMaint'),
    contract({ required: ['id'] }, ({ params, loginName }) => {
      const absent = absentKeys(params, ['dealResult', 'dealInfo', 'construction', 'imgend']);
      if (absent.length) return fail(`缺少参数: ${absent.join(', ')}`);
      const record = findRequest(params.id);
      if (!record) return fail('维修记录不存在');
      if (ownArea(loginName)?.areaCode !== record.areaCode) return fail('只有本服务区账号可以处理');
      if (record.status === 2) return fail('该维修等待管理处受理');
      if (!RESULTS.has(params.dealResult!)) return fail('请选择处理结果');
      const result = Number(params.dealResult);
      Object.assign(record, {
        status: result,
        dealResult: result,
        dealInfo: params.dealInfo,
        construction: params.construction,
        imgend: params.imgend,
        remark: '1',
      });
      return ok();
    }),
  ),
  http.get(
    api('maintenance/detail'),
    contract({ required: ['recordId'] }, ({ params, loginName }) => {
      const record = findRequest(params.recordId);
      if (!record) return fail('维修记录不存在');
      if (!reachableAreaCodes(loginName).has(record.areaCode)) return fail('无权查看该维修记录');
      return ok(structuredClone(record));
    }),
  ),
  http.get(
    api('maintenance/flow'),
    contract({ required: ['recordId'] }, ({ params, loginName }) => {
      const record = findRequest(params.recordId);
      if (!record) return fail('维修记录不存在');
      if (!reachableAreaCodes(loginName).has(record.areaCode)) return fail('无权查看该维修记录');
      return ok({
        flow: structuredClone(store.maintFlows[String(record.id)] ?? []),
        record: structuredClone(record),
        user: { userName: record.createUser },
      });
    }),
  ),
];

function findRepair(id: string | undefined): SeedWifiRepair | undefined {
  return store.wifiRepairs.find((r) => String(r.id) === id);
}

export const wifiMaintHandlers: RequestHandler[] = [
  http.get(
    api('wifiMaint/list'),
    contract({ required: ['page.currentPage', 'page.showCount'] }, ({ params, loginName }) => {
      const paging = pagingOf(params, 'page.currentPage');
      if (paging instanceof Response) return paging;
      const rows = listed(store.wifiRepairs, loginName, params);
      if (typeof rows === 'string') return fail(rows);
      return ok(pageReply(rows, paging));
    }),
  ),
  http.post(
    api('wifiMaint/init'),
    contract({ required: ['repairType', 'contacts', 'contactsPhone'] }, ({ params, loginName }) => {
      const absent = absentKeys(params, ['repairMsg', 'repairPic']);
      if (absent.length) return fail(`缺少参数: ${absent.join(', ')}`);
      const own = ownArea(loginName);
      if (!own) return fail('只有服务区账号可以报修');
      if (params.repairType !== '1' && params.repairType !== '2') return fail('报修设备类型无效');
      store.wifiRepairs.push({
        id: nextId(store.wifiRepairs, 7200),
        areaCode: own.areaCode,
        companyCode: own.companyCode,
        areaName: areaName(own.areaCode),
        repairType: Number(params.repairType),
        contacts: params.contacts!,
        contactsPhone: params.contactsPhone!,
        repairMsg: params.repairMsg ?? '',
        repairPic: params.repairPic ?? '',
        dealStatus: 1,
        createTime: Date.now(),
        createUser: accountOf(loginName)!.userInfo.userName,
      });
      return ok();
    }),
  ),
  http.post(
    api('wifiMaint/complete'),
    contract({ required: ['id', 'result_ststus'] }, ({ params, loginName }) => {
      const absent = absentKeys(params, ['resultMsg', 'resultPic']);
      if (absent.length) return fail(`缺少参数: ${absent.join(', ')}`);
      const record = findRepair(params.id);
      if (!record) return fail('报修记录不存在');
      if (ownArea(loginName)?.areaCode !== record.areaCode) return fail('只有本服务区账号可以确认');
      if (record.dealStatus !== 3) return fail('维修尚未完成');
      if (!['1', '2', '3'].includes(params.result_ststus!)) return fail('维修后状态无效');
      Object.assign(record, {
        resultStstus: Number(params.result_ststus),
        resultMsg: params.resultMsg,
        resultPic: params.resultPic,
      });
      return ok();
    }),
  ),
];
