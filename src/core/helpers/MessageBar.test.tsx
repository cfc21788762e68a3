import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetUtil, MessageBar } from './GetUtil';

describe('message bar', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a message for 3 seconds; a new one replaces it and starts the time again', () => {
    vi.useFakeTimers();
    render(<MessageBar />);
    act(() => {
      GetUtil.showInSnackBar('网络连接超时');
    });
    expect(screen.getByRole('status')).toHaveTextContent('网络连接超时');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => {
      GetUtil.showInSnackBar('服务异常');
    });
    expect(screen.getByRole('status')).toHaveTextContent('服务异常');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(GetUtil.currentMessage()).toBe('服务异常');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(GetUtil.currentMessage()).toBe('');
  });

  it('goes away when swiped', () => {
    render(<MessageBar />);
    act(() => {
      GetUtil.showInSnackBar('请求超时');
    });
    const bar = screen.getByRole('status');
    fireEvent.touchStart(bar, { touches: [{ clientX: 10, clientY: 0 }] });
    fireEvent.touchMove(bar, { touches: [{ clientX: 90, clientY: 0 }] });
    fireEvent.touchEnd(bar, { changedTouches: [{ clientX: 90, clientY: 0 }] });
    expect(GetUtil.currentMessage()).toBe('');
  });
});
