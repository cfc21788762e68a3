import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { mountPage } from '@/test/pages';
import { MsgDetailPage } from './MsgDetailPage';

const open = (data: { title: string; content: string }) =>
  mountPage(<MsgDetailPage data={data} />, { over: <div>消息</div> });

describe('notice page', () => {
  it.each([
    { title: '节假日保畅通知', content: '元旦假期车流量预计增长三成。\n请做好保畅准备。', blocks: 2 },
    { title: '节假日保畅通知', content: '', blocks: 1 },
  ])('shows the title and $blocks block(s) of text; back closes it', ({ title, content, blocks }) => {
    open({ title, content });
    expect(screen.getByText('通知详情')).toBeInTheDocument();
    const heading = screen.getByRole('heading', { name: title });
    expect(heading.parentElement!.children).toHaveLength(blocks);
    if (content) expect(heading.nextElementSibling!.textContent).toBe(content);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.depth).toBe(1);
  });
});
