import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StampPainter } from './StampPainter';

describe('stamp', () => {
  it('on a 48 by 48 box draws a disc of radius 24 with a light rim 1.5 beyond it, the text in the middle', () => {
    render(<StampPainter text="三" size={48} />);
    const stamp = screen.getByRole('img', { name: '三' });
    expect(stamp).toHaveStyle({ width: '48px', height: '48px' });
    expect(stamp.style.getPropertyValue('--stamp-radius')).toBe('24px');
    expect(stamp.style.getPropertyValue('--stamp-rim')).toBe('1.5px');
    expect(stamp).toHaveTextContent('三');
  });
});
