import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedWidget } from './SegmentedWidget';

const titles = ['预算审批', '合同审批'];

describe('segmented bar', () => {
  it('fills the chosen segment blue with a white bold title and leaves the other white with a dark title', () => {
    render(<SegmentedWidget titles={titles} index={1} onIndexChange={() => {}} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(second).toHaveAttribute('aria-selected', 'true');
    expect(first).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('合同审批')).toHaveStyle({
      backgroundColor: '#00a1ff',
      color: '#ffffff',
      fontWeight: '700',
    });
    expect(screen.getByText('预算审批')).toHaveStyle({
      backgroundColor: '#ffffff',
      color: '#0d0e0f',
      fontWeight: '500',
    });
  });

  it.each([
    { tapped: 0, moves: [[0]] },
    { tapped: 1, moves: [] },
  ])(
    'on a tap on segment $tapped moves there if it is not chosen and reports the tap',
    ({ tapped, moves }) => {
      const calls: string[] = [];
      const onIndexChange = vi.fn(() => calls.push('move'));
      const onTap = vi.fn(() => calls.push('tap'));
      render(<SegmentedWidget titles={titles} index={1} onIndexChange={onIndexChange} onTap={onTap} />);
      fireEvent.click(screen.getByText(titles[tapped]!));
      expect(onIndexChange.mock.calls).toEqual(moves);
      expect(onTap.mock.calls).toEqual([[tapped]]);
      expect(calls).toEqual(moves.length ? ['move', 'tap'] : ['tap']);
    },
  );

  it('moves without onTap', () => {
    const onIndexChange = vi.fn();
    render(<SegmentedWidget titles={titles} index={1} onIndexChange={onIndexChange} />);
    fireEvent.click(screen.getByText('预算审批'));
    expect(onIndexChange).toHaveBeenCalledWith(0);
  });
});
