import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { installFixtureCamera } from '@/test/camera';
import { actAs, mountPage } from '@/test/pages';
import { ImageList } from './ImageList';
import { usePhotoUpload } from './usePhotoUpload';

/** A form's photo field and its save, which waits while `uploading`. */
function Form() {
  const { photos, uploading, upload, preparing } = usePhotoUpload();
  return (
    <div>
      <ImageList editable images={photos} onAdd={(p) => void upload(p)} onPreparing={preparing} addr="北区" />
      <button type="button" disabled={uploading}>
        保存
      </button>
    </div>
  );
}

/** A bridge whose watermark waits until `stamp()`; what it stamps is copied into the cache. */
function heldBridge() {
  let stamp = () => {};
  const watermark = vi.fn(
    ([path]: string[]) =>
      new Promise<string>((resolve) => {
        stamp = () =>
          void platform()
            .files.read(path!)
            .then((blob) => platform().files.write('photo_cache', 'wm_shot.jpg', blob))
            .then(resolve);
      }),
  );
  setPlatform({
    bridge: {
      watermark,
      getPhotoCacheDir: async () => platform().files.folderPath('photo_cache'),
      getCacheSize: async () => '0B',
      clearCache: async () => '清除成功',
    } satisfies NativeBridgeAdapter,
  });
  return { watermark, stamp: () => stamp() };
}

describe('photo upload of a form', () => {
  it('holds the save from the moment a photo is taken until its stored path is in', async () => {
    actAs('yg01');
    installFixtureCamera();
    const bridge = heldBridge();
    mountPage(<Form />);
    const save = screen.getByRole('button', { name: '保存' });
    expect(save).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(await screen.findByText('拍照'));
    // Being stamped: no upload has started yet, and still a save would leave the photo out.
    await waitFor(() => expect(bridge.watermark).toHaveBeenCalled());
    expect(save).toBeDisabled();
    await act(async () => bridge.stamp());
    expect(await screen.findByRole('button', { name: '照片1' })).toBeInTheDocument();
    await waitFor(() => expect(save).toBeEnabled());
  });
});
