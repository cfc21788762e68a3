// The safety-facility checks (special channel 34): their list and their save.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, ownArea } from '../lib/reach';
import { store } from '../store';
import { listedAreas, placeOf } from './listScope';
import { SIGN_OFF_KEYS, type SeedSafetyCheck } from './seedSafety';

export const SAFETY_CHANNEL = '34';

const DIRECTIONS = ['A区', 'B区', '全区'];

/** The keys a save stores as they were sent. */
const STORED_KEYS = [
  'areaName',
  'directionId',
  'checkTime',
  'checkDepartment',
  'checkUser',
  ...[1, 2, 3, 4].map((n) => `checkItem${n}`),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `safetyItem${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `checkArea${n}`),
  ...SIGN_OFF_KEYS,
  'remark2',
];

let nextId = 3501;

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}`;
}

const listSafetyChecks = contract(
  { required: ['page.currentPage', 'page.showCount', 'channelId'] },
  ({ params, loginName }) => {
    const areas = listedAreas(loginName, params.companyCode, params.areaCode);
    if (areas instanceof Response) return areas;
    const paging = pagingOf(params, 'page.currentPage');
    if (paging instanceof Response) return paging;
    return ok(
      pageReply(
        store.safetyChecks.filter((c) => areas.has(c.areaCode ?? '')),
        paging,
      ),
    );
  },
);

export const safetyHandlers: RequestHandler[] = [
  // The records of the other channels are answered by the special-record list's own handler.
  http.get(api('specialCheck/getRecords'), (info) =>
    new URL(info.request.url).searchParams.get('channelId') === SAFETY_CHANNEL
      ? listSafetyChecks(info)
      : undefined,
  ),
  http.post(
    api('specialCheck/saveAqjc'),
    contract(
      {
        required: [
          'companyCode',
          'areaCode',
          'createUser',
          'directionId',
          'checkTime',
          'checkDepartment',
          'checkUser',
        ],
      },
      ({ params, loginName }) => {
        const own = ownArea(loginName);
        if (!own?.employee) return fail('只有服务区员工可以保存安全设施检查');
        if (params.createUser !== accountOf(loginName)?.userInfo.userId) return fail('填写人与登录用户不符');
        if (params.areaCode !== own.areaCode) return fail('无权保存该服务区的记录');
        const place = placeOf(own.areaCode, loginName);
        if (!place || params.companyCode !== place.companyCode) return fail('路公司与服务区不符');
        if (!DIRECTIONS.includes(params.directionId!)) return fail('服务区方向无效');
        if (!/^\d{4}-\d{2}-\d{2}$/.test(params.checkTime!)) return fail('检查时间格式应为yyyy-MM-dd');
        const fields = Object.fromEntries(STORED_KEYS.map((k) => [k, params[k] ?? '']));
        if (params.id) {
          const stored = store.safetyChecks.find((c) => c.id === params.id);
          if (!stored) return fail('记录不存在');
          if (stored.areaCode !== own.areaCode) return fail('无权修改该服务区的记录');
          Object.assign(stored, fields);
          return ok();
        }
        const created: SeedSafetyCheck = {
          id: String(nextId++),
          companyCode: place.companyCode,
          areaCode: own.areaCode,
          saName: place.areaName,
          ...fields,
          createUser: params.createUser!,
          createTime: stamp(new Date()),
        };
        store.safetyChecks.unshift(created);
        return ok();
      },
    ),
  ),
];
