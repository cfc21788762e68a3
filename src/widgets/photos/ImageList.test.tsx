import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { GetUtil } from '@/core/helpers/GetUtil';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { fixturePhoto, installFixtureCamera, reencoded, type FixtureCameraOptions } from '@/test/camera';
import { mountPage } from '@/test/pages';
import {
  ImageList,
  NOT_A_PICTURE,
  PERMISSION_TOAST,
  WATERMARK_FAILED_TOAST,
  type ImageListProps,
} from './ImageList';

/** A bridge that "stamps" by copying the photo into the cache; `fail` plays a native failure (""). */
function fakeBridge({ fail = false } = {}) {
  const bridge = {
    watermark: vi.fn(async ([path]: string[]) => {
      if (fail) throw new Error('native watermark failed');
      const files = platform().files;
      return files.write('photo_cache', `wm_${path!.split('/').pop()}`, await files.read(path!));
    }),
    getPhotoCacheDir: vi.fn(async () => platform().files.folderPath('photo_cache')),
    getCacheSize: vi.fn(async () => '0B'),
    clearCache: vi.fn(async () => '清除成功'),
  } satisfies NativeBridgeAdapter;
  setPlatform({ bridge });
  return bridge;
}

/** The camera of the list shown last. */
let shown: ReturnType<typeof installFixtureCamera> | undefined;

function show(props: Partial<ImageListProps> = {}, camera: FixtureCameraOptions = {}) {
  const onAdd = vi.fn<(paths: string[]) => void>();
  const onDelete = vi.fn<(index: number) => void>();
  const fixture = installFixtureCamera(camera);
  shown = fixture;
  mountPage(
    <ImageList onAdd={onAdd} onDelete={onDelete} editable images={[]} addr="京藏高速北区" {...props} />,
  );
  return { onAdd, onDelete, ...fixture };
}

const addCell = () => screen.getByRole('button', { name: '添加照片' });

/**
 * Taps the add cell and `action` in the source sheet, then waits until the camera has answered
 * and what the list does with its answer (the copies, the stamp, the hand-over) has run.
 */
async function choose(action: '拍照' | '从相册选取' | '取消') {
  fireEvent.click(addCell());
  fireEvent.click(await screen.findByText(action));
  await shown!.answered();
}

async function readAll(paths: string[]): Promise<string[]> {
  return Promise.all(paths.map(async (p) => (await platform().files.read(p)).text()));
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('adding photos', () => {
  it.each([{ showSrcPicker: true }, { showSrcPicker: false }])(
    'a refused permission shows the toast and opens nothing ($showSrcPicker)',
    async ({ showSrcPicker }) => {
      const bridge = fakeBridge();
      const { onAdd, calls, answered } = show({ showSrcPicker }, { granted: false });
      fireEvent.click(addCell());
      expect(await screen.findByText(PERMISSION_TOAST)).toBeInTheDocument();
      await answered();
      expect(screen.queryByText('拍照')).toBeNull();
      expect(calls.takePhoto).toEqual([]);
      expect(calls.pickPhotos).toEqual([]);
      expect(bridge.watermark).not.toHaveBeenCalled();
      expect(onAdd).not.toHaveBeenCalled();
    },
  );

  it.each([
    { step: 'the source sheet', action: '取消' as const, camera: {} },
    { step: 'the camera', action: '拍照' as const, camera: { shot: 'cancel' as const } },
    { step: 'the gallery', action: '从相册选取' as const, camera: { picks: 'cancel' as const } },
  ])('cancelling $step passes nothing on', async ({ action, camera }) => {
    const bridge = fakeBridge();
    const { onAdd } = show({}, camera);
    await choose(action);
    expect(onAdd).not.toHaveBeenCalled();
    expect(bridge.watermark).not.toHaveBeenCalled();
    expect(await platform().files.list('photo_cache')).toEqual([]);
  });

  it('hands on one camera photo at most 720 wide, stamped with the time and the address', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 30, 15), toFake: ['Date'] });
    const bridge = fakeBridge();
    const { onAdd, calls } = show();
    await choose('拍照');
    expect(calls.takePhoto).toEqual([{ maxWidth: 720 }]);
    expect(bridge.watermark).toHaveBeenCalledWith([
      expect.stringMatching(/shot1\.jpg$/),
      '2024-05-01 08:30',
      '京藏高速北区',
      'false',
    ]);
    expect(onAdd).toHaveBeenCalledTimes(1);
    const [[paths]] = onAdd.mock.calls as [[string[]]];
    expect(paths).toHaveLength(1);
    expect(await readAll(paths)).toEqual([reencoded('fixture photo camera')]);
    expect(log).toHaveBeenCalledWith(`watermark retPath is:${paths[0]}`);
  });

  it('shows a toast instead of handing on an empty path when the watermark fails', async () => {
    fakeBridge({ fail: true });
    const { onAdd } = show();
    await choose('拍照');
    expect(await screen.findByText(WATERMARK_FAILED_TOAST)).toBeInTheDocument();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('copies three gallery photos into the cache and hands them on once, in pick order', async () => {
    fakeBridge();
    const picks = ['a', 'b', 'c'].map((label) => fixturePhoto(label));
    const { onAdd, calls } = show({}, { picks });
    await choose('从相册选取');
    expect(calls.pickPhotos).toEqual([{ limit: 9 }]);
    expect(onAdd).toHaveBeenCalledTimes(1);
    const [[paths]] = onAdd.mock.calls as [[string[]]];
    const folder = await platform().files.folderPath('photo_cache');
    paths.forEach((p, i) => {
      expect(p.startsWith(`${folder}/`)).toBe(true);
      expect(p).toMatch(new RegExp(`_${i}\\.jpg$`));
      expect(p.slice(folder.length + 1)).not.toMatch(/[:\s]/);
    });
    expect(await readAll(paths)).toEqual(
      ['fixture photo a', 'fixture photo b', 'fixture photo c'].map(reencoded),
    );
  });

  it('gives two picks within the same second copies that do not overwrite each other', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 30, 15), toFake: ['Date'] });
    fakeBridge();
    const { onAdd, camera } = show({}, { picks: [fixturePhoto('first')] });
    await choose('从相册选取');
    camera.pickPhotos = async () => [{ read: async () => fixturePhoto('second') }];
    await choose('从相册选取');
    const [[first], [second]] = onAdd.mock.calls as [[string[]], [string[]]];
    expect(first[0]).not.toBe(second[0]);
    expect(await readAll([...first, ...second])).toEqual(
      ['fixture photo first', 'fixture photo second'].map(reencoded),
    );
  });

  it.each([
    { fromGallery: false, road: 'camera' },
    { fromGallery: true, road: 'gallery' },
  ])('without the source sheet goes straight to the $road', async ({ fromGallery }) => {
    fakeBridge();
    const { onAdd, calls, answered } = show({ showSrcPicker: false, fromGallery });
    fireEvent.click(addCell());
    await answered();
    expect(screen.queryByText('拍照')).toBeNull();
    expect(calls.takePhoto).toHaveLength(fromGallery ? 0 : 1);
    expect(calls.pickPhotos).toHaveLength(fromGallery ? 1 : 0);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  const text = new Blob(['minutes of the meeting'], { type: 'text/plain' });
  const broken = new Blob(['\xff\xd8 cut short'], { type: 'image/jpeg' });

  describe.each([
    { road: 'camera', action: '拍照' as const },
    { road: 'gallery', action: '从相册选取' as const },
  ])('what the $road road stores and hands on', ({ road, action }) => {
    const camera = (files: Blob[]) => (road === 'camera' ? { shot: files[0]! } : { picks: files });

    it.each([
      { kind: 'a JPEG', type: 'image/jpeg' },
      { kind: 'a PNG', type: 'image/png' },
      { kind: 'a WebP', type: 'image/webp' },
      { kind: 'a HEIC', type: 'image/heic' },
    ])('$kind is re-encoded as a JPEG named .jpg', async ({ type }) => {
      fakeBridge();
      const { onAdd } = show({}, camera([fixturePhoto('p', type)]));
      await choose(action);
      expect(onAdd).toHaveBeenCalledTimes(1);
      const [[paths]] = onAdd.mock.calls as [[string[]]];
      expect(paths).toEqual([expect.stringMatching(/\.jpg$/)]);
      const stored = await platform().files.read(paths[0]!);
      expect(stored.type).toBe('image/jpeg');
      await expect(stored.text()).resolves.toBe(reencoded('fixture photo p'));
      expect(GetUtil.currentMessage()).toBe('');
    });

    it.each([
      { kind: 'a text file', files: [text] },
      { kind: 'a picture that cannot be decoded', files: [broken] },
      ...(road === 'gallery' ? [{ kind: 'a text file among photos', files: [fixturePhoto('a'), text] }] : []),
    ])('$kind is refused with a message and nothing is handed on', async ({ files }) => {
      const bridge = fakeBridge();
      const { onAdd } = show({}, camera(files));
      await choose(action);
      await waitFor(() => expect(GetUtil.currentMessage()).toBe(NOT_A_PICTURE));
      expect(onAdd).not.toHaveBeenCalled();
      expect(bridge.watermark).not.toHaveBeenCalled();
    });
  });

  it('prints a gallery copy that fails and hands nothing on', async () => {
    fakeBridge();
    const { onAdd, camera } = show();
    camera.pickPhotos = async () => [{ read: () => Promise.reject(new Error('unreadable')) }];
    await choose('从相册选取');
    expect(onAdd).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Exception unreadable');
  });
});

describe('the grid', () => {
  const images = ['up/1.jpg', 'up/2.jpg', 'up/3.jpg'];

  it('shows the photos from the file server, then the add cell, while editable', () => {
    show({ images });
    const cells = screen.getAllByRole('button', { name: /^照片\d$|^添加照片$/ });
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['照片1', '照片2', '照片3', '添加照片']);
    expect(cells[1]!.querySelector('img')).toHaveAttribute('src', '/ftp/up/2.jpg');
  });

  it('shows only the photos and a browser without delete when not editable', async () => {
    show({ images, editable: false });
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '照片2' }));
    expect(await screen.findByText('2/3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('passes a deletion in the browser on to the owner, whose list stays its own', async () => {
    const { onDelete } = show({ images });
    fireEvent.click(screen.getByRole('button', { name: '照片2' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith(1));
    expect(images).toEqual(['up/1.jpg', 'up/2.jpg', 'up/3.jpg']);
  });
});
