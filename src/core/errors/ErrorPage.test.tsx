import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '@/core/navigation';
import { BrowserCrashReport } from '@/platform/crashReport';
import { setPlatform } from '@/platform/registry';
import { installCrashGuard, rootErrorHandlers } from './crashGuard';
import { Guarded } from './ErrorPage';

function Broken(): never {
  throw new Error('render failed');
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

  it('shows a failing page as the error page and leaves the pages beneath and back working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new Navigator(<Counter />);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Broken />));
    const top = document.querySelector<HTMLElement>('[data-top="true"]')!;
    expect(within(top).getByText('页面出错了,请联系管理人员~')).toBeInTheDocument();
    act(() => nav.back());
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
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
