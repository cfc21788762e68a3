import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../lib/envelope';
import { contract } from '../lib/guard';
import { reachable } from '../lib/reach';
import { store } from '../store';

export const searchHandlers: RequestHandler[] = [
  http.post(
    api('search/searchKeyword'),
    // An empty keyword is a search too: it finds everything the account reaches.
    contract({}, ({ params, loginName }) => {
      if (!('keyword' in params)) return fail('缺少参数: keyword');
      const keyword = params.keyword!;
      const orgs = reachable(loginName);
      const hit = (...names: string[]) => names.some((n) => n.includes(keyword));
      const servicearea = orgs.flatMap((o) =>
        o.areas
          .filter((a) => hit(a.areaName, o.company.companyName))
          .map((a) => ({ areaCode: a.areaCode, areaName: a.areaName })),
      );
      const company = orgs
        .filter((o) => hit(o.company.companyName))
        .map((o) => ({ companyCode: o.company.companyCode, companyName: o.company.companyName }));
      const serviceFunciton = store.serviceFunctions.filter((f) => {
        const org = orgs.find((o) => o.areas.some((a) => a.areaCode === f.area.areaCode));
        return org && hit(f.type.name, f.area.areaName, org.company.companyName);
      });
      return ok({ servicearea, company, serviceFunciton });
    }),
  ),
];
