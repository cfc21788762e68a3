import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { AppFrame } from '@/pages/shell/AppFrame';
import { DELETE_QUESTION, ImageBrowser } from './ImageBrowser';

function open(images: string[], index: number, canDelete = true) {
  const onDelete = vi.fn<(index: number) => void>();
  void appNavigator.reset(<div>owner page</div>);
  const popped = appNavigator.push(
    <ImageBrowser images={images} index={index} canDelete={canDelete} onDelete={onDelete} />,
  );
  render(<AppFrame navigator={appNavigator} />);
  return { onDelete, popped };
}

/** The photo the pager shows: the slide whose track position is the current one. */
function shownPhoto(): string | null {
  const track = document.querySelector('.adm-swiper-track-inner') as HTMLElement | null;
  const shift = /translate3d\((-?[\d.]+)%/.exec(track?.style.transform ?? '');
  const position = shift ? Math.round(-Number(shift[1]) / 100) : 0;
  return screen.getAllByRole('img')[position]?.getAttribute('src') ?? null;
}

async function deleteShown() {
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(await screen.findByText(DELETE_QUESTION)).toBeInTheDocument();
  fireEvent.click(screen.getByText('确定'));
}

describe('image browser', () => {
  const three = ['a.jpg', 'b.jpg', 'c.jpg'];

  it('opens on the given photo and shows its place in the title', () => {
    open(['1', '2', '3', '4', '5'], 2);
    expect(screen.getByText('3/5')).toBeInTheDocument();
    expect(shownPhoto()).toBe('/ftp/3');
  });

  it.each([
    { opened: 0, reported: 0, title: '1/2', shown: '/ftp/b.jpg', left: ['/ftp/b.jpg', '/ftp/c.jpg'] },
    { opened: 1, reported: 1, title: '1/2', shown: '/ftp/a.jpg', left: ['/ftp/a.jpg', '/ftp/c.jpg'] },
    { opened: 2, reported: 2, title: '2/2', shown: '/ftp/b.jpg', left: ['/ftp/a.jpg', '/ftp/b.jpg'] },
  ])(
    'deleting photo $opened of three reports $reported and shows $title',
    async ({ opened, reported, title, shown, left }) => {
      const { onDelete } = open([...three], opened);
      await deleteShown();
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(onDelete.mock.calls).toEqual([[reported]]);
      expect(screen.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual(left);
      expect(shownPhoto()).toBe(shown);
    },
  );

  it('deleting the only photo reports 0 and closes the browser', async () => {
    const { onDelete, popped } = open(['a.jpg'], 0);
    await deleteShown();
    await waitFor(() => expect(screen.getByText('owner page')).toBeVisible());
    expect(onDelete.mock.calls).toEqual([[0]]);
    await expect(popped).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
  });

  it('reports each deletion in the order confirmed, and leaves the opener’s list alone', async () => {
    const images = [...three];
    const { onDelete } = open(images, 2);
    await deleteShown();
    await screen.findByText('2/2');
    await deleteShown();
    await screen.findByText('1/1');
    expect(onDelete.mock.calls).toEqual([[2], [1]]);
    expect(images).toEqual(three);
  });

  it('"取消" deletes nothing', async () => {
    const { onDelete } = open([...three], 1);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText(DELETE_QUESTION)).toBeNull());
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });

  it('has no delete action when deleting is not allowed', () => {
    open([...three], 0, false);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
