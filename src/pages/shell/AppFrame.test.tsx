import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation';
import { setPlatform } from '@/platform/registry';
import { AppFrame, pickLocale } from './AppFrame';

function FormPage() {
  return (
    <form>
      <p>表单说明</p>
      <input aria-label="名称" />
      <button type="button">提交</button>
    </form>
  );
}

describe('application frame', () => {
  it.each([
    { tap: '表单说明', hides: true },
    { tap: '名称', hides: false },
    { tap: '提交', hides: false },
  ])('a tap on $tap with the keyboard open hides it: $hides', ({ tap, hides }) => {
    const hide = vi.fn();
    setPlatform({ keyboard: { hide } });
    render(<AppFrame navigator={new Navigator(<FormPage />)} />);
    const field = screen.getByLabelText('名称');
    act(() => field.focus());
    fireEvent.click(screen.queryByLabelText(tap) ?? screen.getByText(tap));
    expect(hide).toHaveBeenCalledTimes(hides ? 1 : 0);
  });

  it('does nothing on a tap while no text field has the focus', () => {
    const hide = vi.fn();
    setPlatform({ keyboard: { hide } });
    render(<AppFrame navigator={new Navigator(<FormPage />)} />);
    fireEvent.click(screen.getByText('表单说明'));
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    { language: 'zh-CN', want: '确定' },
    { language: 'zh', want: '确定' },
    { language: 'en-US', want: 'Confirm' },
  ])('gives the toolkit the labels of $language', ({ language, want }) => {
    expect(pickLocale(language).common.confirm).toBe(want);
  });
});
