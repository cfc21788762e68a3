import { Constants } from '@/core/constants';
import type { Params } from '@/core/http/Networking';
import { request } from '@/core/http/request';
import { UserInfo } from '@/core/session';

export interface OrgCodes {
  areaCode?: string;
  companyCode?: string;
}

/** The account's own codes: where such a list starts. */
export function accountCodes(): OrgCodes {
  const { areaCode, companyCode } = UserInfo.currentUser;
  return { areaCode, companyCode };
}

/** One page of a list filtered by road company and service area: the paging, the codes, then `params`. */
export function orgListParams(
  page: { pageNum: number; pageSize: number },
  codes: OrgCodes,
  params: Params,
): Params {
  return {
    'page.currentPage': page.pageNum,
    'page.showCount': page.pageSize,
    areaCode: codes.areaCode,
    companyCode: codes.companyCode,
    ...params,
  };
}

/** Asks ahead for the first page such a list opens on: the account's own codes. */
export function aheadOrgList(path: string, params: Params = {}): void {
  request.ahead(path, orgListParams({ pageNum: 1, pageSize: Constants.pageSize }, accountCodes(), params));
}
