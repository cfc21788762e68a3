import { waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { LatestLoad } from '@/core/http/hooks';
import { appNavigator } from '@/core/navigation';
import { createSearch } from './search';

const made = vi.hoisted(() => ({ fails: 1 }));

vi.mock('./SSearchDelegate', () => ({
  SSearchDelegate: class {
    constructor() {
      if (made.fails-- > 0) throw new Error('chunk failed to load');
    }
  },
}));
vi.mock('./SearchPage', () => ({ MshowSearch: vi.fn(async () => undefined) }));

it('a search whose delegate failed is made again at the next tap, not kept broken', async () => {
  const { MshowSearch } = await import('./SearchPage');
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const search = createSearch({} as LatestLoad);
  search.show(appNavigator);
  // The failure is printed where the search would have been shown.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error: chunk failed to load'));
  expect(MshowSearch).not.toHaveBeenCalled();

  search.show(appNavigator);
  await waitFor(() => expect(MshowSearch).toHaveBeenCalledTimes(1));
});
