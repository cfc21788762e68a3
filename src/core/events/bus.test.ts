import { describe, expect, it, vi } from 'vitest';
import { EventBus, LoginEvent, SaveSignEvent, SaveSignItemEvent } from '.';

class SpecialLoginEvent extends LoginEvent {}

describe('event bus', () => {
  it('delivers after the firing call has returned, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(SaveSignEvent, (e) => seen.push(e.path));
    bus.on(SaveSignItemEvent, (e) => seen.push(`${e.key}:${e.path}`));

    bus.fire(new SaveSignEvent('a.png'));
    bus.fire(new SaveSignItemEvent('zgtzSign', 'b.png'));
    bus.fire(new SaveSignEvent('c.png'));
    expect(seen).toEqual([]);

    await Promise.resolve();
    expect(seen).toEqual(['a.png', 'zgtzSign:b.png', 'c.png']);
  });

  it('reaches only listeners of exactly the fired type', async () => {
    const bus = new EventBus();
    const login = vi.fn();
    const sign = vi.fn();
    bus.on(LoginEvent, login);
    bus.on(SaveSignEvent, sign);
    // A record of another class that claims the same key is not a LoginEvent.
    bus.fire(new SpecialLoginEvent());
    bus.fire(new LoginEvent());
    await Promise.resolve();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0]![0]).toBeInstanceOf(LoginEvent);
    expect(login.mock.calls[0]![0]).not.toBeInstanceOf(SpecialLoginEvent);
    expect(sign).not.toHaveBeenCalled();
  });

  it('does not run a handler cancelled before delivery, even one cancelled by an earlier handler of the same record', async () => {
    const bus = new EventBus();
    const late = vi.fn();
    const offLate = { current: () => {} };
    bus.on(LoginEvent, () => offLate.current());
    offLate.current = bus.on(LoginEvent, late);
    const cancelled = vi.fn();
    bus.on(SaveSignEvent, cancelled)();

    bus.fire(new LoginEvent());
    bus.fire(new SaveSignEvent('x'));
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('loses a record nobody listens for, and keeps other listeners going when one throws', async () => {
    vi.useFakeTimers();
    try {
      const bus = new EventBus();
      bus.fire(new LoginEvent());
      await Promise.resolve();
      const later = vi.fn();
      bus.on(LoginEvent, () => {
        throw new Error('listener broke');
      });
      bus.on(LoginEvent, later);
      expect(later).not.toHaveBeenCalled();

      bus.fire(new LoginEvent());
      await Promise.resolve();
      expect(later).toHaveBeenCalledTimes(1);
      // The failure is rethrown outside the delivery, where the crash guard sees it.
      expect(() => vi.runAllTimers()).toThrow('listener broke');
    } finally {
      vi.useRealTimers();
    }
  });
});
