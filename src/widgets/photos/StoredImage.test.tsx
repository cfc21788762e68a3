import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import defaultAvatar from '@/assets/images/avatar2.svg';
import { mountPage } from '@/test/pages';
import { ImageBrowser } from './ImageBrowser';
import { ImageList } from './ImageList';
import { PhotoThumbs } from './PhotoThumbs';
import { StoredImage, UserAvatar } from './StoredImage';

const sources = (root: ParentNode = document) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('a picture from the file server', () => {
  // `shown` is the picture drawn; undefined: no <img> at all, so nothing is asked for.
  it.each([
    { path: undefined, placeholder: undefined, shown: undefined },
    { path: null, placeholder: undefined, shown: undefined },
    { path: 'null', placeholder: undefined, shown: undefined },
    { path: '', placeholder: undefined, shown: undefined },
    { path: '  ', placeholder: undefined, shown: undefined },
    { path: 3, placeholder: undefined, shown: '/ftp/3' },
    { path: '', placeholder: defaultAvatar, shown: defaultAvatar },
    { path: ' ', placeholder: defaultAvatar, shown: defaultAvatar },
    { path: 'null', placeholder: defaultAvatar, shown: defaultAvatar },
    { path: 'up/1.jpg', placeholder: undefined, shown: '/ftp/up/1.jpg' },
    { path: 'up/1.jpg', placeholder: defaultAvatar, shown: '/ftp/up/1.jpg' },
  ])('of $path with the placeholder $placeholder', ({ path, placeholder, shown }) => {
    const { container } = render(<StoredImage path={path} placeholder={placeholder} className="cell" />);
    expect(sources(container)).toEqual(shown === undefined ? [] : [shown]);
    // The element keeps its place and look either way.
    expect(container.querySelector('.cell')).not.toBeNull();
  });

  it.each([
    { placeholder: defaultAvatar, after: [defaultAvatar] },
    { placeholder: undefined, after: [] },
  ])('that fails to load gives way to the placeholder $placeholder', ({ placeholder, after }) => {
    const { container } = render(<StoredImage path="up/gone.jpg" placeholder={placeholder} alt="照片1" />);
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual(after);
    // Still named for what it stands for.
    expect(screen.getByRole('img', { name: '照片1' })).toBeInTheDocument();
    // A placeholder that fails too stays: no loop of retries.
    const img = container.querySelector('img');
    if (img) fireEvent.error(img);
    expect(sources(container)).toEqual(after);
  });

  it('tries a new path after the last one failed', () => {
    const { container, rerender } = render(<UserAvatar pic="up/gone.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([defaultAvatar]);
    rerender(<UserAvatar pic="up/me.png" />);
    expect(sources(container)).toEqual(['/ftp/up/me.png']);
  });
});

describe('photo cells of the shared widgets', () => {
  const photos = ['', '  ', 'up/gone.jpg', 'up/1.jpg'];
  // `cell`: the role each photo's cell has, named "照片1" and so on.
  it.each<{ widget: string; cell: 'button' | 'img'; view: () => ReactElement }>([
    {
      widget: 'ImageList',
      cell: 'button',
      view: () => <ImageList editable={false} images={photos} onAdd={() => {}} onDelete={() => {}} />,
    },
    { widget: 'PhotoThumbs', cell: 'button', view: () => <PhotoThumbs photos={photos} /> },
    {
      widget: 'ImageBrowser',
      cell: 'img',
      view: () => <ImageBrowser images={photos} index={0} canDelete={false} />,
    },
  ])('$widget asks for no empty path and drops a photo that fails', async ({ cell, view }) => {
    mountPage(view());
    await screen.findByRole(cell, { name: '照片4' });
    expect(sources()).toEqual(['/ftp/up/gone.jpg', '/ftp/up/1.jpg']);
    fireEvent.error(document.querySelector('img[src$="gone.jpg"]')!);
    expect(sources()).toEqual(['/ftp/up/1.jpg']);
    // Every photo keeps its cell, so positions and deletions still line up.
    expect(screen.getAllByRole(cell, { name: /^照片\d$/ })).toHaveLength(4);
  });
});
