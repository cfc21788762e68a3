import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePictures, reencoded } from '@/test/camera';
import { browserCameraOver, cameraOver } from './camera';
import { NotAPicture } from './pictures';
import { platform, setPlatform } from './registry';

const browserCamera = browserCameraOver({
  files: () => platform().files,
  pictures: () => platform().pictures,
});

const plugin = {
  requestPermissions: vi.fn(),
  getPhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
};
const capacitorCamera = cameraOver(plugin);

afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

const cancelled = (code: string) => Object.assign(new Error('User cancelled photos app'), { code });

describe('phone camera', () => {
  it.each([
    { camera: 'granted', photos: 'granted', ok: true },
    { camera: 'granted', photos: 'limited', ok: true },
    { camera: 'granted', photos: 'denied', ok: false },
    { camera: 'denied', photos: 'granted', ok: false },
    { camera: 'prompt', photos: 'granted', ok: false },
  ])('camera $camera and photos $photos: $ok', async ({ camera, photos, ok }) => {
    plugin.requestPermissions.mockResolvedValue({ camera, photos });
    await expect(capacitorCamera.requestPermissions()).resolves.toBe(ok);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
  });

  it('takes one rear-camera photo at most as wide as asked and hands on its file', async () => {
    plugin.getPhoto.mockResolvedValue({ path: 'file:///cache/p1.jpg', format: 'jpeg', saved: false });
    await expect(capacitorCamera.takePhoto({ maxWidth: 720 })).resolves.toBe('file:///cache/p1.jpg');
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri', width: 720 }),
    );
  });

  it('takes a front-camera selfie at full size and the quality asked for', async () => {
    plugin.getPhoto.mockResolvedValue({ path: 'file:///cache/p2.jpg', format: 'jpeg', saved: false });
    await expect(capacitorCamera.takePhoto({ front: true, quality: 80 })).resolves.toBe(
      'file:///cache/p2.jpg',
    );
    const options = plugin.getPhoto.mock.calls[0]![0] as Record<string, unknown>;
    expect(options).toMatchObject({ source: 'CAMERA', direction: 'FRONT', quality: 80 });
    expect(options.width).toBeUndefined();
  });

  it('asks the gallery for several photos within the limit and keeps no more than that', async () => {
    const results = Array.from({ length: 11 }, (_, i) => ({ webPath: `/_capacitor_file_/p${i}.jpg` }));
    plugin.chooseFromGallery.mockResolvedValue({ results });
    await expect(capacitorCamera.pickPhotos({ limit: 9 })).resolves.toHaveLength(9);
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 9 }),
    );
  });

  it.each([
    { call: 'takePhoto', mock: plugin.getPhoto, code: 'OS-PLUG-CAMR-0006' },
    { call: 'pickPhotos', mock: plugin.chooseFromGallery, code: 'OS-PLUG-CAMR-0020' },
  ] as const)('$call: a cancel gives nothing, a failure rejects', async ({ call, mock, code }) => {
    const run = () => capacitorCamera[call]({ maxWidth: 720, limit: 9 });
    mock.mockRejectedValueOnce(cancelled(code));
    await expect(run()).resolves.toBeUndefined();
    mock.mockRejectedValueOnce(Object.assign(new Error('no camera'), { code: 'OS-PLUG-CAMR-0007' }));
    await expect(run()).rejects.toThrow('no camera');
  });
});

describe('browser camera', () => {
  // jsdom decodes no pictures: the fixture decoder takes only fixture photos.
  const toJpeg = vi.fn(fixturePictures.toJpeg);
  beforeEach(() => {
    setPlatform({ pictures: { toJpeg } });
  });

  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  function choose(files: File[]) {
    const input = chooser();
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });

  it('opens the camera through a file input and stores the photo as a JPEG as wide as asked', async () => {
    const taken = browserCamera.takePhoto({ maxWidth: 720 });
    expect(chooser()).toMatchObject({ accept: 'image/*', multiple: false });
    expect(chooser().getAttribute('capture')).toBe('environment');
    const shot = new File(['fixture photo shot'], 'shot.png', { type: 'image/png' });
    choose([shot]);
    const path = await taken;
    expect(path).toMatch(/\.jpg$/);
    expect(toJpeg).toHaveBeenCalledWith(shot, { maxWidth: 720 });
    await expect((await platform().files.read(path!)).text()).resolves.toBe(reencoded('fixture photo shot'));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('refuses a chosen file that is no picture and stores nothing', async () => {
    const taken = browserCamera.takePhoto({ maxWidth: 720 });
    choose([new File(['just text'], 'notes.txt', { type: 'text/plain' })]);
    await expect(taken).rejects.toBeInstanceOf(NotAPicture);
    expect(await platform().files.list('photo_cache')).toEqual([]);
  });

  it('asks a file input for the front camera when a selfie is wanted', async () => {
    const taken = browserCamera.takePhoto({ front: true });
    expect(chooser().getAttribute('capture')).toBe('user');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(taken).resolves.toBeUndefined();
  });

  it('picks at most the limit from the gallery, in the order chosen', async () => {
    const picked = browserCamera.pickPhotos({ limit: 9 });
    expect(chooser()).toMatchObject({ multiple: true });
    expect(chooser().hasAttribute('capture')).toBe(false);
    choose(Array.from({ length: 10 }, (_, i) => photo(`p${i}.jpg`)));
    const photos = (await picked)!;
    const names = await Promise.all(photos.map(async (p) => ((await p.read()) as File).name));
    expect(names).toEqual(Array.from({ length: 9 }, (_, i) => `p${i}.jpg`));
  });

  it.each(['takePhoto', 'pickPhotos'] as const)('%s: closing the chooser gives nothing', async (call) => {
    const result = browserCamera[call]({ maxWidth: 720, limit: 9 });
    chooser().dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
