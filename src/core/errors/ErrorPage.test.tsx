import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openOverlay, OverlayHost } from '@/core/helpers/overlays';
import { Navigator, NavigatorHost } from '@/core/navigation';
import { BrowserCrashReport } from '@/platform/crashReport';
import { setPlatform } from '@/platform/registry';
import { installCrashGuard, rootErrorHandlers } from './crashGuard';
import { Guarded } from './ErrorPage';

function Broken(): never {
  throw new Error('render failed');
}

function EffectFails() {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return <div>shown</div>;
}

function LayoutEffectFails() {
  useLayoutEffect(() => {
    throw new Error('layout effect failed');
  }, []);
  return <div>shown</div>;
}

function CleanupFails({ layout }: { layout: boolean }) {
  const useSomeEffect = layout ? useLayoutEffect : useEffect;
  useSomeEffect(
    () => () => {
      throw new Error('cleanup failed');
    },
    [],
  );
  return <div>closing page</div>;
}

function Labelled() {
  return <div>next page</div>;
}

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('error page', () => {
  it('replaces only the part that failed; the rest of the client keeps working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <div>
        <Counter />
        <Guarded>
          <Broken />
        </Guarded>
      </div>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了,请联系管理人员~');
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(log.mock.calls.flat().join('\n')).toContain('render failed');
  });

  it.each([
    ['its render', Broken],
    ['an effect', EffectFails],
    ['a layout effect', LayoutEffectFails],
  ])(
    'shows a page that fails in %s as the error page, with a back button, and the page beneath works on',
    (_, Page) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const nav = new Navigator(<Counter />);
      render(<NavigatorHost navigator={nav} />);
      act(() => void nav.push(<Page />));
      const top = document.querySelector<HTMLElement>('[data-top="true"]')!;
      expect(within(top).getByText('页面出错了,请联系管理人员~')).toBeInTheDocument();
      fireEvent.click(within(top).getByRole('button', { name: '返回' }));
      expect(nav.depth).toBe(1);
      fireEvent.click(screen.getByText('count 0'));
      expect(screen.getByText('count 1')).toBeInTheDocument();
    },
  );

  const leaving: [string, (nav: Navigator) => void][] = [
    ['pop', (nav) => nav.back()],
    ['replace', (nav) => void nav.replace(<Labelled />)],
    ['reset', (nav) => void nav.reset(<Counter />)],
  ];
  it.each(leaving.flatMap(([how, leave]) => [false, true].map((layout) => [how, layout, leave] as const)))(
    'closes a page whose cleanup throws on %s (layout effect: %s), and the client lives on',
    async (_, layout, leave) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const nav = new Navigator(<Counter />);
      render(<NavigatorHost navigator={nav} />);
      act(() => void nav.push(<CleanupFails layout={layout} />));
      expect(screen.getByText('closing page')).toBeInTheDocument();
      await act(async () => leave(nav));
      expect(screen.queryByText('closing page')).not.toBeInTheDocument();
      expect(document.querySelector('[data-closing]')).toBeNull();
      expect(log.mock.calls.flat().join('\n')).toContain('cleanup failed');
      const top = document.querySelector<HTMLElement>('[data-top="true"]')!;
      expect(top).not.toHaveTextContent('页面出错了');
      if (nav.depth === 1 && screen.queryByText('count 0')) {
        fireEvent.click(screen.getByText('count 0'));
        expect(screen.getByText('count 1')).toBeInTheDocument();
      } else {
        expect(top).toHaveTextContent('next page');
      }
    },
  );
});

describe('overlays that fail', () => {
  it.each([
    ['while shown', () => <Broken />],
    ['as it closes', () => <CleanupFails layout={false} />],
  ])('an overlay failing %s goes alone; the client lives on', async (_, content) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <div>
        <Counter />
        <OverlayHost />
      </div>,
    );
    let close = () => {};
    act(() => {
      close = openOverlay(content);
    });
    await act(async () => close());
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.queryByText('closing page')).not.toBeInTheDocument();
  });
});

describe('crash guard', () => {
  it('sends escaped errors and rejections to the crash-report service, and render errors only with a stack', () => {
    const crash = new BrowserCrashReport();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setPlatform({ crashReport: crash });
    const off = installCrashGuard();
    try {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('escaped'), message: 'escaped' }));
      const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
      Object.defineProperty(rejection, 'reason', { value: new Error('rejected') });
      window.dispatchEvent(rejection);
      rootErrorHandlers.onCaughtError(new Error('with stack'), {});
      rootErrorHandlers.onCaughtError('no stack', {});
    } finally {
      off();
    }
    expect(crash.reports.map((r) => r.message)).toEqual(['escaped', 'rejected', 'with stack']);
  });
});
