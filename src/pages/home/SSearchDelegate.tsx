import { AppstoreOutline, ClockCircleOutline, EnvironmentOutline, TeamOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { record, records, text, textOr, type Json } from '@/core/helpers/read';
import type { LatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator, usePage } from '@/core/navigation';
import { platform } from '@/platform/registry';
import { MSearchDelegate } from './SearchPage';
import styles from './SSearchDelegate.module.css';

export const HISTORY_KEY = 'key_search_history';

type Row = Json;

/** The stored history is a JSON list of texts; anything else reads as no history. */
export function parseHistory(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The keyword search of the home page: the stored history while the query is empty, and
 * the service areas, road companies and service functions the server finds.
 */
export class SSearchDelegate extends MSearchDelegate<number> {
  history: string[] = [];
  serviceAreas: Row[] = [];
  companies: Row[] = [];
  serviceFunctions: Row[] = [];

  /** `searches` keeps only the reply of the newest search, and none once its owner is gone. */
  constructor(private readonly searches: LatestLoad) {
    super();
    // Read once; this client never writes the history.
    void platform()
      .preferences.get(HISTORY_KEY)
      .then((stored) => {
        this.history = parseHistory(stored);
        this.changed();
      })
      .catch(() => {});
  }

  /** Every showing of the results for a query searches it; redraws do not. */
  override showResults(): void {
    super.showResults();
    void this.searchKeyword();
  }

  private async searchKeyword(): Promise<void> {
    const reply = await this.searches.run(request.post('search/searchKeyword', { keyword: this.query }));
    // A failure keeps the rows of the last search; the request layer has said why.
    if (!reply?.ok) return;
    const found = record(reply.data);
    this.serviceAreas = records(found.servicearea);
    this.companies = records(found.company);
    this.serviceFunctions = records(found.serviceFunciton);
    // A reply that finds the user back in the field brings the results back.
    if (this.currentBody !== null) super.showResults();
    this.changed();
  }

  buildSuggestions(): ReactNode {
    return <SuggestionList entries={this.query === '' ? this.history : []} delegate={this} />;
  }

  buildResults(): ReactNode {
    return (
      <ResultList
        serviceAreas={this.serviceAreas}
        companies={this.companies}
        serviceFunctions={this.serviceFunctions}
      />
    );
  }

  buildActions(): ReactNode {
    return <CancelAction />;
  }

  clearText(): void {
    this.showSuggestions();
  }
}

function SuggestionList({ entries, delegate }: { entries: string[]; delegate: SSearchDelegate }) {
  return (
    <div className={styles.list}>
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          className={styles.row}
          onClick={() => {
            delegate.setQuery(entry);
            delegate.showResults();
          }}
        >
          <ClockCircleOutline className={styles.historyIcon} aria-hidden />
          <span className={styles.title}>{entry}</span>
        </button>
      ))}
    </div>
  );
}

function CancelAction() {
  const page = usePage();
  return (
    <button type="button" className={styles.cancel} onClick={() => page.pop()}>
      {'取消    '}
    </button>
  );
}

function ResultList({
  serviceAreas,
  companies,
  serviceFunctions,
}: {
  serviceAreas: Row[];
  companies: Row[];
  serviceFunctions: Row[];
}) {
  const navigator = useNavigator();
  const areaCode = (row: Row) => text(row.areaCode) || undefined;
  return (
    <div className={styles.list} data-testid="search-results">
      {serviceAreas.map((row, i) => (
        <ResultRow
          key={`a${i}`}
          icon={<EnvironmentOutline style={{ color: '#7e7e73' }} role="img" aria-label="服务区" />}
          title={textOr(row.areaName)}
          onTap={() => void navigator.open({ page: 'ServiceAreaPage', areaCode: areaCode(row) })}
        />
      ))}
      {companies.map((row, i) => (
        <ResultRow
          key={`c${i}`}
          icon={<TeamOutline style={{ color: '#eeb422' }} role="img" aria-label="路公司" />}
          title={textOr(row.companyName)}
          onTap={() => void navigator.open({ page: 'DevelopingPage' })}
        />
      ))}
      {serviceFunctions.map((row, i) => (
        <ResultRow
          key={`f${i}`}
          icon={<AppstoreOutline style={{ color: '#ff6666' }} role="img" aria-label="服务功能" />}
          title={`${textOr(record(row.type).name)} ${textOr(record(row.area).areaName)}`}
          onTap={() => void navigator.open({ page: 'ServiceFuncPage', entry: row })}
        />
      ))}
    </div>
  );
}

function ResultRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.glyph}>{icon}</span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
