import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { mountPage } from '@/test/pages';
import { MshowSearch, MSearchDelegate, SEARCH_FADE_MS } from './SearchPage';

/** A delegate that only shows which body is drawn and counts its clears. */
class Probe extends MSearchDelegate<string> {
  cleared = 0;
  buildSuggestions() {
    return <div>suggestions for [{this.query}]</div>;
  }
  buildResults() {
    return <div>results for [{this.query}]</div>;
  }
  buildActions() {
    return null;
  }
  clearText() {
    this.cleared += 1;
    this.showSuggestions();
  }
}

function open(delegate = new Probe()) {
  mountPage(<div>home</div>);
  let closed!: Promise<string | undefined>;
  act(() => {
    closed = MshowSearch(appNavigator, delegate);
  });
  return { delegate, closed };
}

const field = () => screen.getByPlaceholderText('请输入关键字');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });

afterEach(() => {
  vi.useRealTimers();
});

describe('search page frame', () => {
  it('opens with an empty query on the suggestions; the field takes the focus once the fade-in ended', () => {
    vi.useFakeTimers();
    const delegate = new Probe();
    delegate.query = 'from last time';
    open(delegate);
    expect(field()).toHaveValue('');
    expect(screen.getByText('suggestions for []')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(SEARCH_FADE_MS - 1);
    });
    expect(field()).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(field()).toHaveFocus();
  });

  it('shows the results on the search key with the keyboard closed, and the suggestions on a tap back into the field', () => {
    const { delegate } = open();
    act(() => {
      field().focus();
    });
    type('青石');
    submit();
    expect(screen.getByText('results for [青石]')).toBeInTheDocument();
    expect(field()).not.toHaveFocus();
    expect(delegate.currentBody).toBe('results');
    act(() => {
      field().focus();
    });
    expect(screen.getByText('suggestions for [青石]')).toBeInTheDocument();
    expect(screen.queryByText(/results for/)).toBeNull();
  });

  it('shows the clear button only while the query is not empty; it empties the query, then calls clearText', () => {
    const { delegate } = open();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type('云');
    submit();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(delegate.cleared).toBe(1);
    expect(screen.getByText('suggestions for []')).toBeInTheDocument();
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('closes on the system back with no value; the body is then none', async () => {
    const { delegate, closed } = open();
    type('x');
    act(() => {
      appNavigator.back();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    expect(delegate.currentBody).toBeNull();
    expect(delegate.focusNode).toBeNull();
  });
});
