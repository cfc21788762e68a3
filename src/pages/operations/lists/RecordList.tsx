import { AddOutline, CalendarOutline, MoreOutline } from 'antd-mobile-icons';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { intText, type Json } from '@/core/helpers/read';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { Networking, type Params } from '@/core/http/Networking';
import { UserInfo } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { showOrgSheet } from '@/widgets/org/OrgSheet';
import { PagedListView, usePagedList, type PagedList, type PageReply } from '@/widgets/PagedList';
export { useRowTap } from '@/widgets/PagedList';
import styles from './RecordList.module.css';

/** The road company and service area a list asks for. */
export interface Codes {
  areaCode: string | undefined;
  companyCode: string | undefined;
}

export function sessionCodes(): Codes {
  const user = UserInfo.currentUser;
  return { areaCode: user.areaCode, companyCode: user.companyCode };
}

/** The two spellings of the paging keys the server's list paths take. */
export type PagingKeys = 'pageNum' | 'page.currentPage';

function pagingParams(keys: PagingKeys, pageNum: number, pageSize: number): Params {
  return keys === 'pageNum'
    ? { pageNum, pageSize }
    : { 'page.currentPage': pageNum, 'page.showCount': pageSize };
}

export interface RecordListOptions {
  path: string;
  paging: PagingKeys;
  /** The codes the first load sends; the session user's by default. */
  initialCodes?: Codes;
  /** The list's own parameters after the codes, read when each request is built. */
  params?: () => Params;
  parse?: (data: unknown) => PageReply<Json>;
}

export interface RecordList {
  list: PagedList<Json>;
  /** The codes the next request sends. */
  codes: () => Codes;
  /** Stores new codes and reloads with them. */
  setCodes: (codes: Codes) => void;
  /** The road-company and service-area filter; `onChosen` also gets the name it hands over. */
  showFilter: (onChosen?: (name: string | undefined) => void) => void;
}

/**
 * One paged list of server records: GET of the path with the paging keys, the codes and the
 * list's own parameters, all as they are when the request is built. A reload started while
 * another runs supersedes it, so a reply for an older filter, tab or date is never shown.
 */
export function useRecordList({ path, paging, initialCodes, params, parse }: RecordListOptions): RecordList {
  const [firstCodes] = useState(() => initialCodes ?? sessionCodes());
  const codes = useRef<Codes>(firstCodes);
  const ownParams = useRef(params);
  useLayoutEffect(() => {
    ownParams.current = params;
  });

  const list = usePagedList<Json>({
    fetch: ({ pageNum, pageSize }, reply) => {
      const { areaCode, companyCode } = codes.current;
      Networking.getRequest(path, reply.failure, reply.success, {
        params: {
          ...pagingParams(paging, pageNum, pageSize),
          areaCode,
          companyCode,
          ...ownParams.current?.(),
        },
      });
    },
    parse,
  });

  const { refresh } = list;
  const setCodes = useCallback(
    (next: Codes) => {
      codes.current = next;
      void refresh();
    },
    [refresh],
  );

  const showFilter = useCallback(
    (onChosen?: (name: string | undefined) => void) => {
      const { areaCode, companyCode } = codes.current;
      showOrgSheet({
        companyCode,
        areaCode,
        showAll: true,
        areaRequired: false,
        onConfirm: (area, company, name) => {
          onChosen?.(name);
          setCodes({ areaCode: area, companyCode: company });
        },
      });
    },
    [setCodes],
  );

  const getCodes = useCallback(() => codes.current, []);
  return { list, codes: getCodes, setCodes, showFilter };
}

/** A count of milliseconds as "yyyy-MM-dd HH:mm"; a missing or unreadable time shows "". */
export function formatted(millis: unknown): string {
  const ms = intText(millis);
  return ms === undefined ? '' : TimeUtils.formatDate(ms);
}

function BarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

export function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <BarButton label="添加" onTap={onTap}>
      <AddOutline />
    </BarButton>
  );
}

export function FilterButton({ onTap }: { onTap: () => void }) {
  return (
    <BarButton label="筛选" onTap={onTap}>
      <MoreOutline />
    </BarButton>
  );
}

export function DateButton({ onTap }: { onTap: () => void }) {
  return (
    <BarButton label="日期" onTap={onTap}>
      <CalendarOutline />
    </BarButton>
  );
}

/** One label-and-value line of a row. */
export function RowLine({ label, value }: { label: string; value?: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The frame of a list page: app bar, what stands under it, then the paged list. */
export function RecordListFrame({
  title,
  right,
  under,
  list,
  renderItem,
  header,
  grey = false,
  flatBar = false,
}: {
  title: string;
  right?: ReactNode;
  /** Between the app bar and the list, outside the pull area. */
  under?: ReactNode;
  list: PagedList<Json>;
  renderItem: (item: Json, index: number) => ReactNode;
  /** Above the rows, inside the pull area. */
  header?: ReactNode;
  /** The theme's background instead of white. */
  grey?: boolean;
  /** An app bar without its shadow. */
  flatBar?: boolean;
}) {
  const classes = [styles.page, grey && styles.grey, flatBar && styles.flatBar].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <AppBar
        title={title}
        centerTitle={false}
        right={right && <div className={styles.buttons}>{right}</div>}
      />
      {under}
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} header={header} />
      </div>
    </div>
  );
}
