import { Constants } from '@/core/constants';
import type { Params } from '@/core/http/Networking';
import { platform } from '@/platform/registry';

/** The query of a budget work item's `url`, read as an address below the server's base URL. */
function queryOf(url: string | undefined): URLSearchParams | undefined {
  if (url === undefined) return undefined;
  const base = platform().native ? Constants.serverUrl : Constants.browserServerPath;
  try {
    // Only the query is used: the origin merely makes the address whole.
    return new URL(base + url, 'http://localhost/').searchParams;
  } catch {
    return undefined;
  }
}

/**
 * The parameters of budget/detail, in their order: the budget's id, then the project, legal
 * company and year its work item's address carries. One the address lacks goes as a bare key.
 */
export function budgetDetailParams(id: unknown, url: string | undefined): Params {
  const query = queryOf(url);
  const value = (key: string) => query?.get(key) ?? undefined;
  return {
    id,
    projectName: value('projectName'),
    legalCompany: value('legalCompany'),
    year: value('year'),
  };
}
