import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountPage, received, signIn } from '@/test/pages';
import { TaskMainPage } from './TaskMainPage';

describe('TaskMainPage', () => {
  it('shows one page at a time and builds it anew, loading again, when its tab is shown again', async () => {
    await signIn('yg01');
    mountPage(<TaskMainPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['巡检', '问题', '其它']);
    expect(await screen.findByText('周任务')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '问题' }));
    expect(await screen.findByText('检查情况: 卫生间地面有积水')).toBeInTheDocument();
    expect(screen.queryByText('周任务')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '其它' }));
    expect(await screen.findByText('专项记录')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '巡检' }));
    expect(await screen.findByText('周任务')).toBeInTheDocument();
    expect(received('task/getCheckTask')).toHaveLength(2);
  });

  it('returns to "巡检" on a login', async () => {
    await signIn('yg01');
    mountPage(<TaskMainPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '其它' }));
    expect(await screen.findByText('专项记录')).toBeInTheDocument();
    await signIn('yg01');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '巡检' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(await screen.findByText('周任务')).toBeInTheDocument();
    expect(screen.queryByText('专项记录')).toBeNull();
  });
});
