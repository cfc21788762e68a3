import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { accountOf, reachableAreaCodes } from '../lib/reach';
import { store } from '../store';

/** A coordinate as the client posts it: a decimal number within its range. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  const value = Number(text);
  return text?.trim() && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export const serviceAreaHandlers: RequestHandler[] = [
  http.get(
    api('org/getSaInfo'),
    contract({ required: ['areaCode'] }, ({ params, loginName }) => {
      const area = store.serviceAreas.find((a) => a.areaCode === params.areaCode);
      if (!area) return fail('服务区不存在');
      if (!reachableAreaCodes(loginName).has(area.areaCode)) return fail('无权查看该服务区');
      return ok({ sa: area.sa, functionList: area.functionList, allFunctions: store.allFunctions });
    }),
  ),
  http.post(
    api('org/updateSaInfo'),
    contract({ required: ['baseServiceareaId', 'longitude', 'latitude'] }, ({ params, loginName }) => {
      const area = store.serviceAreas.find((a) => a.sa.baseServiceareaId === params.baseServiceareaId);
      if (!area) return fail('服务区不存在');
      // Only the area's own staff may move it.
      if (accountOf(loginName)?.userInfo.areaCode !== area.areaCode) return fail('只能更新本服务区的位置');
      const longitude = coordinate(params.longitude, 180);
      const latitude = coordinate(params.latitude, 90);
      if (longitude === undefined || latitude === undefined) return fail('经纬度有误');
      area.sa.longitude = longitude;
      area.sa.latitude = latitude;
      // The login's orgInfo carries the same position.
      for (const org of store.orgs) {
        for (const a of org.areas) {
          if (a.areaCode === area.areaCode) Object.assign(a, { longitude, latitude });
        }
      }
      return ok();
    }),
  ),
];
