import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { accountOf } from '../lib/reach';
import { store } from '../store';

const COUNT_RULE = /^\d{1,3}$/;
const COUNT_KEYS = ['truckCount', 'truckReal', 'carCount', 'carReal'] as const;

/** The parking area the call names, when it lies in the caller's own service area. */
function ownParking(loginName: string, params: Record<string, string>) {
  const areaCode = accountOf(loginName)?.userInfo.areaCode;
  const parking = store.parkings.find((p) => p.parkingId === params.parkingId);
  if (!parking || parking.parkingCode !== params.parkingCode) return { error: '停车区不存在' };
  if (!areaCode || parking.areaCode !== areaCode) return { error: '只能校正本服务区的车位' };
  return { parking };
}

export const parkingHandlers: RequestHandler[] = [
  http.get(
    api('parking/getParkingList'),
    contract({}, ({ loginName }) => {
      const areaCode = accountOf(loginName)?.userInfo.areaCode;
      return ok(areaCode ? store.parkings.filter((p) => p.areaCode === areaCode) : []);
    }),
  ),
  http.post(
    api('parking/saveParkingInfo'),
    contract({ required: [...COUNT_KEYS, 'parkingId', 'parkingCode'] }, ({ params, loginName }) => {
      const { parking, error } = ownParking(loginName, params);
      if (!parking) return fail(error);
      if (COUNT_KEYS.some((k) => !COUNT_RULE.test(params[k]!))) return fail('车位数须为0-999的整数');
      for (const k of COUNT_KEYS) parking[k] = Number(params[k]);
      return ok();
    }),
  ),
  http.post(
    api('parking/saveParkingStatus'),
    contract(
      { required: ['status', 'areaCode', 'parkingId', 'parkingCode', 'directionId'] },
      ({ params, loginName }) => {
        const { parking, error } = ownParking(loginName, params);
        if (!parking) return fail(error);
        if (params.areaCode !== parking.areaCode || params.directionId !== parking.directionId) {
          return fail('停车区信息不符');
        }
        if (!['0', '1', '2'].includes(params.status!)) return fail('显示状态不正确');
        parking.status = Number(params.status);
        return ok();
      },
    ),
  ),
];
