import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HorizontalMonthPicker } from './HorizontalMonthPicker';

function open(initialDate: Date, minDate = new Date(2018, 0, 1), maxDate = new Date(2021, 5, 15, 10, 30)) {
  const onChanged = vi.fn<(month: Date) => void>();
  const picker = (initial: Date) => (
    <HorizontalMonthPicker
      minDate={minDate}
      maxDate={maxDate}
      initialDate={initial}
      leftActive={<i>back</i>}
      leftDisabled={<i>no back</i>}
      rightActive={<i>forward</i>}
      rightDisabled={<i>no forward</i>}
      onChanged={onChanged}
    />
  );
  const { rerender } = render(picker(initialDate));
  return { onChanged, rebuildWith: (d: Date) => rerender(picker(d)) };
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '上个月' }));
const forward = () => fireEvent.click(screen.getByRole('button', { name: '下个月' }));
const arrows = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('month stepper', () => {
  it('steps across the turn of the year and tells the first day of each new month', () => {
    const { onChanged } = open(new Date(2021, 0, 31, 23, 59));
    back();
    expect(screen.getByText('2020年12月')).toBeInTheDocument();
    forward();
    forward();
    expect(screen.getByText('2021年02月')).toBeInTheDocument();
    expect(onChanged.mock.calls.map(([d]) => d)).toEqual([
      new Date(2020, 11, 1),
      new Date(2021, 0, 1),
      new Date(2021, 1, 1),
    ]);
  });

  it.each([
    {
      at: 'the latest month',
      initial: new Date(2021, 5, 30, 23, 59),
      tap: forward,
      arrows: ['back', 'no forward'],
    },
    { at: 'the earliest month', initial: new Date(2018, 0, 1), tap: back, arrows: ['no back', 'forward'] },
  ])('at $at the arrow is disabled and a tap changes nothing', ({ initial, tap, arrows: shown }) => {
    const { onChanged } = open(initial);
    const month = screen.getByText(/年/).textContent;
    tap();
    expect(screen.getByText(/年/).textContent).toBe(month);
    expect(arrows()).toEqual(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('counts any moment of the bounds as their whole month', () => {
    // Midnight of the 1st in China is the day before in UTC: the months must still hold.
    open(new Date(2021, 5, 1), new Date(2021, 4, 31, 23, 59), new Date(2021, 5, 1, 0, 0));
    expect(arrows()).toEqual(['back', 'no forward']);
    back();
    expect(screen.getByText('2021年05月')).toBeInTheDocument();
    expect(arrows()).toEqual(['no back', 'forward']);
  });

  it('goes forward month by month from an initial month before the earliest one', () => {
    const { onChanged } = open(new Date(2017, 10, 20), new Date(2018, 0, 1));
    expect(arrows()).toEqual(['no back', 'forward']);
    forward();
    expect(screen.getByText('2017年12月')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith(new Date(2017, 11, 1));
  });

  it('keeps its own month when the page rebuilds it with another', () => {
    const { rebuildWith } = open(new Date(2021, 2, 10));
    back();
    rebuildWith(new Date(2019, 6, 1));
    expect(screen.getByText('2021年02月')).toBeInTheDocument();
  });
});
