import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { playPhone } from '@/test/fakes';
import { mountPage } from '@/test/pages';
import { ServiceFuncPage } from './ServiceFuncPage';

const open = (entry: Record<string, unknown>) =>
  mountPage(<ServiceFuncPage entry={entry} />, { over: <div>detail</div> });

let launcher: ReturnType<typeof playPhone>['launcher'];

beforeEach(() => {
  ({ launcher } = playPhone('android', '1.0.0'));
  delete (window as { pwned?: unknown }).pwned;
});

describe('service-function page', () => {
  it('shows the name as title, the introduction as text and the description as HTML', () => {
    open({ name: '青石便利超市', introduce: '24小时营业 <b>不加粗</b>', datail: '<p>面积<b>360㎡</b></p>' });
    expect(screen.getByRole('heading', { name: '青石便利超市' })).toBeVisible();
    expect(screen.getByText('24小时营业 <b>不加粗</b>')).toBeVisible();
    expect(screen.getByText('360㎡').tagName).toBe('B');
  });

  it('has an empty title and nothing under the introduction without name or description', () => {
    open({ introduce: '只有简介' });
    // An empty title draws no heading at all.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('只有简介').nextElementSibling).toBeNull();
  });

  it('shows none of a hostile description working', () => {
    open({
      name: '餐饮',
      datail:
        '<p>菜单</p><script>window.pwned = 1</script>' +
        '<img src="x" onerror="window.pwned = 2" alt="菜品">' +
        '<iframe src="https://evil.example/"></iframe>' +
        '<a href="javascript:window.pwned = 3">点我</a>',
    });
    const html = screen.getByText('菜单').parentElement!;
    expect(html.querySelector('script, iframe')).toBeNull();
    expect(screen.getByAltText('菜品')).not.toHaveAttribute('onerror');
    const link = screen.getByText('点我');
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
