import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { destinationTable } from '@/app/destinations';
import {
  lazyPage,
  Navigator,
  NavigatorHost,
  preloadOnPress,
  preloadPage,
  setDestinations,
  type Destination,
  type DestinationTable,
} from '.';

/** A table of one page, `ResetPswdPage`, drawn as a plain text. */
const oneEntry: DestinationTable = {
  pages: { ResetPswdPage: () => <div>reset page</div> },
  preloads: {},
  tabs: {},
  placeholder: () => <div>placeholder</div>,
};

/** The table arrives only when `arrive` is called; the test's own one comes back afterwards. */
function lateTable(fails = false) {
  let arrive = () => {};
  const load = vi.fn(
    () =>
      new Promise<DestinationTable>((resolve, reject) => {
        arrive = () => (fails ? reject(new Error('chunk failed to load')) : resolve(oneEntry));
      }),
  );
  setDestinations(load);
  onTestFinished(() => setDestinations(destinationTable));
  return { load, arrive: () => arrive() };
}

describe('pages opened by name before the table is in', () => {
  it('draw once it arrives, from one load however often they draw', async () => {
    const table = lateTable();
    const nav = new Navigator(<div>home</div>);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.open({ page: 'ResetPswdPage' }));
    expect(screen.queryByText('reset page')).toBeNull();
    await act(async () => table.arrive());
    expect(await screen.findByText('reset page')).toBeInTheDocument();
    act(() => void nav.open({ page: 'AboutPage' }));
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    expect(table.load).toHaveBeenCalledTimes(1);
  });

  it('show the error page when it fails to load, and the next open loads it again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const table = lateTable(true);
    const nav = new Navigator(<div>home</div>);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.open({ page: 'ResetPswdPage' }));
    await act(async () => table.arrive());
    expect(await screen.findByText('页面出错了,请联系管理人员~')).toBeInTheDocument();
    // The failed load is not kept: a preload asks for the table again, and never rejects.
    const again = preloadPage('ResetPswdPage');
    expect(table.load).toHaveBeenCalledTimes(2);
    table.arrive();
    await expect(again).resolves.toBeUndefined();
  });
});

describe('pages whose chunk is not in yet', () => {
  /** A table whose one page comes as a chunk that arrives only when `arrive` is called. */
  function lateChunk() {
    let arrive = () => {};
    const chunk = vi.fn(
      () =>
        new Promise<{ LatePage: () => React.JSX.Element }>((resolve) => {
          arrive = () => resolve({ LatePage: () => <div>late page</div> });
        }),
    );
    const LatePage = lazyPage(chunk, 'LatePage');
    const asked = vi.fn();
    setDestinations({
      ...oneEntry,
      pages: { ResetPswdPage: () => <LatePage /> },
      requests: { ResetPswdPage: asked },
    });
    onTestFinished(() => setDestinations(destinationTable));
    return { chunk, asked, arrive: () => arrive() };
  }

  it('are asked for as they open, and drawn from the one load once it arrives', async () => {
    const late = lateChunk();
    const nav = new Navigator(<div>home</div>);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.open({ page: 'ResetPswdPage' }));
    expect(late.chunk).toHaveBeenCalledTimes(1);
    // Its first reply is asked for at once, while the chunk is on the way.
    expect(late.asked).toHaveBeenCalledExactlyOnceWith({ page: 'ResetPswdPage' });
    expect(screen.queryByText('late page')).toBeNull();
    await act(async () => late.arrive());
    expect(screen.getByText('late page')).toBeInTheDocument();
    expect(late.chunk).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Destination | undefined, number]>([
    ['a named page', { page: 'ResetPswdPage' }, 1],
    ['nothing to open', undefined, 0],
  ])('a finger landing on what opens %s fetches its chunk %i times', async (_, dest, times) => {
    const late = lateChunk();
    render(<button type="button" {...preloadOnPress(() => dest)} />);
    fireEvent.pointerDown(screen.getByRole('button'));
    await act(async () => {});
    expect(late.chunk).toHaveBeenCalledTimes(times);
  });
});
