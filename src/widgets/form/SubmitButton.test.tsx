import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubmitButton } from './SubmitButton';

describe('submit button', () => {
  it('ignores presses while loading, and takes them again once the page ends loading', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton loading onPressed={onPressed} />);
    const busy = screen.getByRole('button', { name: '提交中' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    fireEvent.click(busy);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<SubmitButton loading={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
