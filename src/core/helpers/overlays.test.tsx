import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { mountPage } from '@/test/pages';
import { openPopup, type PopupHandle, type PopupOptions } from './overlays';

type Handle = PopupHandle<string>;

/** Opens a bare popup over a page; the test plays its element, `afterClose` included. */
function open(options: PopupOptions<string> = {}) {
  mountPage(<div>page</div>, { over: <div>opener</div> });
  const onClosed = vi.fn();
  let popup!: Handle;
  act(() =>
    openPopup<string>(
      (handle) => {
        popup = handle;
        return (
          <div role="dialog" data-visible={String(handle.visible)}>
            sheet
          </div>
        );
      },
      { ...options, onClosed },
    ),
  );
  return { onClosed, popup: () => popup };
}

const sheet = () => screen.queryByRole('dialog');

describe('a popup opened from code', () => {
  it('stays while its closing animation plays, and goes when it ends', () => {
    const { onClosed, popup } = open();
    expect(sheet()).toHaveAttribute('data-visible', 'true');
    act(() => popup().hide('picked'));
    expect(sheet()).toHaveAttribute('data-visible', 'false');
    expect(onClosed).not.toHaveBeenCalled();
    act(() => popup().afterClose());
    expect(sheet()).toBeNull();
    expect(onClosed).toHaveBeenCalledExactlyOnceWith('picked');
  });

  it.each<{ how: string; steps: (popup: () => Handle) => void; result: string | undefined }>([
    {
      how: 'its animation ends twice',
      steps: (p) => {
        p().hide('a');
        p().afterClose();
        p().afterClose();
      },
      result: 'a',
    },
    {
      how: 'a tap beside it follows a choice',
      steps: (p) => {
        p().hide('a');
        p().hide();
        p().afterClose();
      },
      result: 'a',
    },
    { how: 'back closes it', steps: () => appNavigator.back(), result: undefined },
    {
      how: 'back comes during its animation',
      steps: (p) => {
        p().hide('a');
        appNavigator.back();
      },
      result: 'a',
    },
    {
      how: 'a late hide comes after back closed it',
      steps: (p) => {
        appNavigator.back();
        p().hide('a');
        p().afterClose();
      },
      result: undefined,
    },
  ])('closes once when $how, and back goes to the page again', ({ steps, result }) => {
    const { onClosed, popup } = open();
    act(() => steps(popup));
    expect(sheet()).toBeNull();
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(result);
    expect(appNavigator.depth).toBe(2);
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
  });

  it('lets back go on to the page when the choice is compulsory', () => {
    const { onClosed } = open({ back: 'pass' });
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
    expect(sheet()).toHaveAttribute('data-visible', 'true');
    expect(onClosed).not.toHaveBeenCalled();
  });
});
