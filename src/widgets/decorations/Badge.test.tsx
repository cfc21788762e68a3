import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Badge } from './Badge';

describe('badge', () => {
  it.each([
    { text: '', kind: 'dot' },
    { text: '12', kind: 'count' },
    { text: '1234', kind: 'count' },
  ])('with "$text" shows a $kind over the child', ({ text, kind }) => {
    render(<Badge text={text} child={<span>任务</span>} />);
    const badge = screen.getByTestId('badge');
    expect(badge).toHaveClass(kind);
    expect(badge.textContent).toBe(text);
    expect(screen.getByText('任务')).toBeInTheDocument();
  });
});
