// Fire-facility checks: the places due of an employee's area, their save and the done ones.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { pageReply, pagingOf } from '../lib/paging';
import { accountOf, ownArea, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';
import { listedAreas } from './listScope';

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

export const fireHandlers: RequestHandler[] = [
  http.get(
    api('task/xfssTask'),
    contract({ required: ['directionId'] }, ({ params, loginName }) => {
      const own = ownArea(loginName);
      if (!own) return fail('只有服务区账号有消防设施任务');
      if (params.directionId !== 'A' && params.directionId !== 'B') return fail('服务区方向无效');
      return ok(
        structuredClone(
          store.firePlaces.filter((p) => p.areaCode === own.areaCode && p.directionId === params.directionId),
        ),
      );
    }),
  ),
  http.post(
    api('specialCheck/saveXfss'),
    contract({ required: ['id', 'remark1'] }, ({ params, loginName }) => {
      const place = store.firePlaces.find((p) => String(p.id) === params.id);
      if (!place) return fail('检查地点不存在');
      if (!reachableAreaCodes(loginName).has(place.areaCode)) return fail('无权检查该服务区');
      if (params.equipReplace !== '0' && params.equipReplace !== '1') return fail('是否更换设备无效');
      const now = new Date();
      Object.assign(place, {
        ischeck: 1,
        checkUser: accountOf(loginName)?.userInfo.userName ?? '',
        checkTime: now.getTime(),
        updateTime: stamp(now),
        remark1: params.remark1,
        img: params.img ?? '',
        equipReplace: Number(params.equipReplace),
        replaceNum: params.replaceNum ?? '',
        replaceRemark: params.replaceRemark ?? '',
      });
      return ok();
    }),
  ),
  http.get(
    api('specialCheck/listXfss'),
    contract(
      { required: ['page.currentPage', 'page.showCount', 'channelId', 'ischeck'] },
      ({ params, loginName }) => {
        const areas = listedAreas(loginName, params.companyCode, params.areaCode);
        if (areas instanceof Response) return areas;
        const done = params.ischeck === '1' ? 1 : 0;
        const listed = store.firePlaces
          .filter((p) => areas.has(p.areaCode) && p.ischeck === done)
          // The latest check first; one known only by its last change goes by that.
          .sort((a, b) => moment(b) - moment(a));
        const paging = pagingOf(params, 'page.currentPage');
        return paging instanceof Response ? paging : ok(pageReply(listed, paging));
      },
    ),
  ),
];

function moment(place: { checkTime?: number; updateTime?: string }): number {
  if (typeof place.checkTime === 'number') return place.checkTime;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(place.updateTime ?? '');
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : 0;
}
