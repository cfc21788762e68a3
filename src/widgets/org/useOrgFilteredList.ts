import { useRef } from 'react';
import { Networking, type Params } from '@/core/http/Networking';
import { usePagedList, type PagedList } from '../PagedList';
import { showOrgSheet } from './OrgSheet';
import { accountCodes, orgListParams, type OrgCodes } from './orgListParams';

export interface OrgFilteredList<T> {
  list: PagedList<T>;
  /** Opens the road-company/area sheet on the codes kept, with "全部" and no area required. */
  showFilter: () => void;
}

/**
 * A paged list of `path` filtered by road company and service area, starting at the account's
 * own. Each page asks with the paging, the codes, then `params`; a confirmed choice calls
 * `onChosen` and reloads from page 1.
 */
export function useOrgFilteredList<T>(
  path: string,
  params: Params = {},
  onChosen?: (areaCode: string, companyCode: string) => void,
): OrgFilteredList<T> {
  // Read as each request is sent, so a filter chosen just now reaches the reload it starts.
  const codes = useRef<OrgCodes>(accountCodes());
  const list = usePagedList<T>({
    fetch: (page, reply) =>
      Networking.getRequest(path, reply.failure, reply.success, {
        params: orgListParams(page, codes.current, params),
      }),
  });
  const showFilter = () =>
    showOrgSheet({
      companyCode: codes.current.companyCode,
      areaCode: codes.current.areaCode,
      showAll: true,
      areaRequired: false,
      onConfirm: (areaCode, companyCode) => {
        codes.current = { areaCode, companyCode };
        onChosen?.(areaCode, companyCode);
        void list.refresh();
      },
    });
  return { list, showFilter };
}
