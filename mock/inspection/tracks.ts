// The staff on duty in a service area with their inspection points (duty/getSaDuty).
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { reachableAreaCodes } from '../lib/reach';
import { store } from '../store';

export const trackHandlers: RequestHandler[] = [
  http.get(
    api('duty/getSaDuty'),
    contract({ required: ['areaCode'] }, ({ params, loginName }) => {
      if (!reachableAreaCodes(loginName).has(params.areaCode!)) return fail('无权查看该服务区');
      const staff = store.dutyStaff[params.areaCode!] ?? [];
      // Everyone's points in the order they were recorded: the track of the whole area.
      const allPoints = staff.flatMap((m) => m.checkPoints).sort((a, b) => a.checkTime - b.checkTime);
      return ok({ allPoints: structuredClone(allPoints), userList: structuredClone(staff) });
    }),
  ),
];
