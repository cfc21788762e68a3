import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SARadio } from './SARadio';

describe('radio', () => {
  it('calls onTap on a tap on the label or the mark, checked or not, and leaves `checked` to the page', () => {
    const onTap = vi.fn();
    render(
      <>
        <SARadio label="整改结束" checked onTap={onTap} />
        <SARadio label="继续整改" checked={false} onTap={onTap} />
      </>,
    );
    const ended = screen.getByRole('radio', { name: '整改结束' });
    fireEvent.click(screen.getByText('整改结束'));
    fireEvent.click(ended.firstElementChild!);
    fireEvent.click(screen.getByText('继续整改'));
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(ended).toBeChecked();
    expect(screen.getByRole('radio', { name: '继续整改' })).not.toBeChecked();
  });

  it('ignores taps without onTap', () => {
    render(<SARadio label="继续整改" checked={false} />);
    const radio = screen.getByRole('radio', { name: '继续整改' });
    fireEvent.click(radio);
    expect(radio).not.toBeChecked();
    expect(radio).toHaveAttribute('aria-disabled', 'true');
  });
});
