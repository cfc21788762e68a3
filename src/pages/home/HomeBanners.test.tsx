import { act, fireEvent, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { LoginController } from '@/core/session';
import { playPhone } from '@/test/fakes';
import { mountPage } from '@/test/pages';
import { HomePage } from './HomePage';

// The carousel counts the turns it is asked for: its own animation does not run in jsdom.
const turns = vi.hoisted(() => ({ count: 0 }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  const Swiper = Object.assign(
    forwardRef<unknown, { children?: ReactNode }>(function Swiper({ children }, ref) {
      useImperativeHandle(ref, () => ({ swipeNext: () => (turns.count += 1) }));
      return <div>{children}</div>;
    }),
    { Item: ({ children }: { children?: ReactNode }) => <div>{children}</div> },
  );
  return { ...actual, Swiper };
});

beforeEach(() => {
  playPhone('android', '1.0.0');
  turns.count = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  LoginController.tabIndex = 0;
});

const seconds = (s: number) => {
  act(() => {
    vi.advanceTimersByTime(s * 1000);
  });
};
const box = () => screen.getByTestId('banners');

describe('home banners', () => {
  it('turn every 4 s while the frame is on top with its first tab, and stand still otherwise', () => {
    mountPage(<HomePage />);
    seconds(4);
    expect(turns.count).toBe(1);
    act(() => void appNavigator.push(<div>above</div>));
    seconds(8);
    expect(turns.count).toBe(1);
    act(() => appNavigator.back());
    seconds(4);
    expect(turns.count).toBe(2);
    act(() => {
      LoginController.tabIndex = 1;
    });
    seconds(8);
    expect(turns.count).toBe(2);
  });

  it('stand still under a finger, and give the banner its full time once it lifts', () => {
    mountPage(<HomePage />);
    fireEvent.pointerDown(box());
    seconds(7);
    expect(turns.count).toBe(0);
    fireEvent.pointerUp(box());
    seconds(3.999);
    expect(turns.count).toBe(0);
    seconds(0.001);
    expect(turns.count).toBe(1);
  });
});
