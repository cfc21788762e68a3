import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants';
import { SaveConsumeEvent, useEvent } from '@/core/events';
import { Navigator, NavigatorHost, useBackInterceptor, useOverlayBack, usePage } from '.';

function Labelled({ name }: { name: string }) {
  return <div>page {name}</div>;
}

function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-top="true"]')!;
}

function names(nav: Navigator): string[] {
  return nav.getEntries().map((e) => (e.element.props as { name: string }).name);
}

function ListPage() {
  const [typed, setTyped] = useState('');
  const [reloads, setReloads] = useState(0);
  useEvent(SaveConsumeEvent, () => setReloads((n) => n + 1));
  return (
    <div>
      <input aria-label="filter" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <span>reloads {reloads}</span>
    </div>
  );
}

function FormPage() {
  const page = usePage();
  return (
    <button
      onClick={() => {
        Constants.eventBus.fire(new SaveConsumeEvent());
        page.pop('saved');
      }}
    >
      save
    </button>
  );
}

describe('page stack', () => {
  it('keeps a covered page mounted with its state, and it still hears the event fired by the page above as it closes', async () => {
    const nav = new Navigator(<ListPage />);
    render(<NavigatorHost navigator={nav} />);
    fireEvent.change(screen.getByLabelText('filter'), { target: { value: '青石' } });

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<FormPage />);
    });
    // The list is hidden, not gone.
    expect(screen.getByLabelText('filter', { selector: 'input' })).toHaveValue('青石');
    expect(topPage()).toHaveTextContent('save');

    await act(async () => fireEvent.click(within(topPage()).getByText('save')));
    await expect(result).resolves.toBe('saved');
    expect(nav.depth).toBe(1);
    expect(screen.getByText('reloads 1')).toBeInTheDocument();
    expect(screen.getByLabelText('filter')).toHaveValue('青石');
  });

  it('takes the focus off a control of the page it covers, and leaves the top page its own', async () => {
    const nav = new Navigator(<ListPage />);
    render(<NavigatorHost navigator={nav} />);
    const filter = screen.getByLabelText('filter');
    filter.focus();
    act(() => void nav.push(<FormPage />));
    expect(filter).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);

    // Back on the list, its field is focused while the closed page is still being taken down.
    act(() => nav.top!.handle.pop());
    expect(document.querySelector('[data-closing]')).not.toBeNull();
    filter.focus();
    await act(async () => {});
    expect(document.querySelector('[data-closing]')).toBeNull();
    expect(filter).toHaveFocus();
  });

  it('resolves a push with the value it is popped with, and with nothing when replaced or reset away', async () => {
    const nav = new Navigator(<Labelled name="a" />);
    const popped = nav.push(<Labelled name="b" />);
    nav.pop(42);
    await expect(popped).resolves.toBe(42);

    const replaced = nav.push(<Labelled name="c" />);
    void nav.replace(<Labelled name="d" />);
    await expect(replaced).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a', 'd']);

    const cleared = nav.push(<Labelled name="e" />);
    void nav.reset(<Labelled name="root" />);
    await expect(cleared).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['root']);
  });

  it.each([
    {
      name: 'replace swaps only the top',
      run: (n: Navigator) => void n.replace(<Labelled name="x" />),
      want: ['a', 'b', 'x'],
    },
    {
      name: 'reset leaves one page',
      run: (n: Navigator) => void n.reset(<Labelled name="x" />),
      want: ['x'],
    },
    {
      name: 'popUntil stops at the page that matches',
      run: (n: Navigator) => n.popUntil((e) => (e.element.props as { name: string }).name === 'a'),
      want: ['a'],
    },
    {
      name: 'pop never removes the last page',
      run: (n: Navigator) => [1, 2, 3, 4].forEach(() => n.pop()),
      want: ['a'],
    },
  ])('$name', ({ run, want }) => {
    const nav = new Navigator(<Labelled name="a" />);
    void nav.push(<Labelled name="b" />);
    void nav.push(<Labelled name="c" />);
    run(nav);
    expect(names(nav)).toEqual(want);
  });

  it('ignores a pop from a page that is no longer on top, so a late callback never closes the page beneath', () => {
    const nav = new Navigator(<Labelled name="a" />);
    void nav.push(<Labelled name="b" />);
    const b = nav.top!.handle;
    nav.pop();
    b.pop();
    expect(names(nav)).toEqual(['a']);
    expect(b.isClosed()).toBe(true);

    void nav.push(<Labelled name="c" />);
    const c = nav.top!.handle;
    void nav.push(<Labelled name="d" />);
    c.pop();
    expect(names(nav)).toEqual(['a', 'c', 'd']);
  });
});

function SheetPage() {
  const [open, setOpen] = useState(false);
  useOverlayBack(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open sheet</button>
      <Popup visible={open} onMaskClick={() => setOpen(false)}>
        <div>sheet body</div>
      </Popup>
    </div>
  );
}

function ExitGuardPage() {
  const [presses, setPresses] = useState(0);
  useBackInterceptor(() => {
    setPresses((n) => n + 1);
    return true;
  });
  return <span>presses {presses}</span>;
}

describe('back', () => {
  it('closes an open sheet before the page', async () => {
    const nav = new Navigator(<Labelled name="root" />);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<SheetPage />));
    fireEvent.click(screen.getByText('open sheet'));
    expect(await screen.findByText('sheet body')).toBeVisible();

    act(() => nav.back());
    expect(nav.depth).toBe(2);
    await vi.waitFor(() => expect(screen.queryByText('sheet body')).not.toBeVisible());

    act(() => nav.back());
    expect(nav.depth).toBe(1);
  });

  it('lets the page take the press, and exits on the last page when nothing does', () => {
    const exit = vi.fn();
    const nav = new Navigator(<Labelled name="root" />);
    nav.setExitHandler(exit);
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.back());
    expect(exit).toHaveBeenCalledTimes(1);

    act(() => void nav.replace(<ExitGuardPage />));
    act(() => nav.back());
    act(() => nav.back());
    expect(screen.getByText('presses 2')).toBeInTheDocument();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
