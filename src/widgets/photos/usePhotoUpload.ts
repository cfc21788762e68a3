import { useCallback, useMemo, useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useMounted } from '@/core/http/hooks';
import { request } from '@/core/http/request';

/**
 * The photos of a form: the stored paths shown, and the upload of newly picked local ones
 * (their stored paths are added in order once the upload answers). `uploading` is true while
 * any upload runs, or a picked photo is still being stamped or copied on its way to it
 * (`preparing`, the photo list's `onPreparing`); a failed upload shows "上传图片失败" and adds
 * nothing.
 */
export function usePhotoUpload(initial: () => string[] = () => []) {
  const mounted = useMounted();
  const [photos, setPhotos] = useState(initial);
  const [pending, setPending] = useState(0);
  const [preparingCount, setPreparing] = useState(0);
  const preparing = useCallback((on: boolean) => setPreparing((n) => Math.max(0, n + (on ? 1 : -1))), []);

  const upload = useCallback(
    async (paths: string[]) => {
      setPending((n) => n + 1);
      const reply = await request.uploadPics(paths);
      if (!mounted.current) return;
      setPending((n) => n - 1);
      if (!reply.ok) {
        GetUtil.showInSnackBar('上传图片失败');
        return;
      }
      const stored = String(reply.data)
        .split(',')
        .filter((p) => p.length > 0);
      setPhotos((p) => [...p, ...stored]);
    },
    [mounted],
  );

  const remove = useCallback((index: number) => setPhotos((p) => p.filter((_, i) => i !== index)), []);

  /** Shows `paths` in place of the photos held (a stored record that arrived later). */
  const replace = useCallback((paths: string[]) => setPhotos(paths), []);

  /** The photo list's side of it: what it shows, and its add, preparing and delete handlers. */
  const listProps = useMemo(
    () => ({
      images: photos,
      onAdd: (paths: string[]) => void upload(paths),
      onPreparing: preparing,
      onDelete: remove,
    }),
    [photos, upload, preparing, remove],
  );

  return { photos, uploading: pending + preparingCount > 0, upload, remove, replace, preparing, listProps };
}
