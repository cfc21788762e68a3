import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from './Clock';

afterEach(() => vi.useRealTimers());

describe('clock face', () => {
  it('shows the time and ticks every second until it is removed', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 59, 58) });
    const { unmount } = render(<Clock />);
    expect(screen.getByText('拍照打卡')).toBeInTheDocument();
    expect(screen.getByText('08:59:58')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('08:59:59')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('09:00:00')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives two faces a timer each, and starts a face shown again from the current time', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 13, 5, 0) });
    const first = render(<Clock />);
    render(<Clock />);
    expect(vi.getTimerCount()).toBe(2);
    first.unmount();
    expect(vi.getTimerCount()).toBe(1);
    vi.setSystemTime(new Date(2024, 4, 1, 14, 0, 0));
    render(<Clock />);
    expect(screen.getByText('14:00:00')).toBeInTheDocument();
  });
});
