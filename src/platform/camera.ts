import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  CameraResultType,
  CameraSource,
  MediaTypeSelection,
  type CameraPlugin,
} from '@capacitor/camera';
import { PHOTO_CACHE_FOLDER } from './bridge/definitions';
import type { FilesAdapter } from './files';
import type { PicturesAdapter } from './pictures';

/** One photo chosen in the gallery; its bytes are read only when asked, one photo at a time. */
export interface PickedPhoto {
  read(): Promise<Blob>;
}

/** How one camera photo is taken. */
export interface PhotoOptions {
  /** At most this wide, keeping the aspect ratio; absent: as large as the camera takes it. */
  maxWidth?: number;
  /** The front camera where the phone has one; the rear one otherwise. */
  front?: boolean;
  /** JPEG quality from 0 to 100, where the platform takes one. */
  quality?: number;
}

/** The camera and the photo gallery. */
export interface CameraAdapter {
  /** Asks for the camera and the photo-library permissions together: true only when both are granted. */
  requestPermissions(): Promise<boolean>;
  /**
   * One photo from the camera (the rear one unless `front`): its local path (readable through
   * the files adapter), or undefined when the user cancels. Rejects when taking it fails, and
   * with `NotAPicture` when what the browser's chooser gave is no picture.
   */
  takePhoto(options: PhotoOptions): Promise<string | undefined>;
  /**
   * Up to `limit` photos from the gallery at full size, in the order they were picked, or
   * undefined when the user cancels. Rejects when the gallery fails or is refused.
   */
  pickPhotos(options: { limit: number }): Promise<PickedPhoto[] | undefined>;
}

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/** The plugin rejects a cancel like a failure; older native layers say so only in the message. */
function isCancel(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (typeof code === 'string' && CANCELLED.has(code)) || /cancel/i.test(error.message);
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`photo could not be read (${response.status})`);
  return response.blob();
}

type CameraCalls = Pick<CameraPlugin, 'requestPermissions' | 'getPhoto' | 'chooseFromGallery'>;

/** The adapter over the camera plugin's calls. */
export function cameraOver(plugin: CameraCalls): CameraAdapter {
  return {
    async requestPermissions() {
      const status = await plugin.requestPermissions({ permissions: ['camera', 'photos'] });
      // iOS "limited" library access still lets the user pick the photos they allowed.
      const ok = (state: string) => state === 'granted' || state === 'limited';
      return ok(status.camera) && ok(status.photos);
    },

    async takePhoto({ maxWidth, front = false, quality }) {
      try {
        // getPhoto is the call whose width is a maximum that keeps the aspect ratio.
        const photo = await plugin.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          width: maxWidth,
          quality,
          direction: front ? CameraDirection.Front : CameraDirection.Rear,
          saveToGallery: false,
        });
        if (!photo.path) throw new Error('the camera gave no file');
        return photo.path;
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw error;
      }
    },

    async pickPhotos({ limit }) {
      try {
        const { results } = await plugin.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          limit,
        });
        // Android before 13 ignores the limit.
        return results.slice(0, limit).map((photo) => ({
          read: () => {
            if (!photo.webPath) return Promise.reject(new Error('the gallery gave no file'));
            return fetchBlob(photo.webPath);
          },
        }));
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw error;
      }
    },
  };
}

/** Phones: the Capacitor camera plugin. */
export const capacitorCamera: CameraAdapter = cameraOver(Camera);

// ---- Browsers: a file input ----

/**
 * Opens the system file chooser and resolves with the files chosen, or undefined when the
 * chooser is closed without a choice. Must be called while the user's tap is still active.
 */
export function chooseFiles(options: {
  multiple: boolean;
  capture: false | 'environment' | 'user';
}): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done(files.length ? files : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    // In the document, so that the chooser can be driven from a test like any other input.
    document.body.append(input);
    input.click();
  });
}

let shots = 0;

/**
 * Browsers: a file input (with `capture`, which opens the camera on phones' browsers). Shots
 * are made plain JPEGs by `pictures` and kept in `files`, the platform's adapters of the moment.
 */
export const browserCameraOver = ({
  files: storage,
  pictures,
}: {
  files: () => FilesAdapter;
  pictures: () => PicturesAdapter;
}): CameraAdapter => ({
  // A file input needs no permission.
  requestPermissions: async () => true,

  async takePhoto({ maxWidth, front = false }) {
    const files = await chooseFiles({ multiple: false, capture: front ? 'user' : 'environment' });
    const file = files?.[0];
    if (!file) return undefined;
    // A file chooser takes any file, in any format and with its place tags: what is stored is
    // a plain JPEG, or nothing.
    const photo = await pictures().toJpeg(file, { maxWidth });
    shots += 1;
    // The watermark reads the photo back through the files adapter, so it must be stored there.
    return storage().write(PHOTO_CACHE_FOLDER, `camera_${Date.now()}_${shots}.jpg`, photo);
  },

  async pickPhotos({ limit }) {
    const files = await chooseFiles({ multiple: true, capture: false });
    // A file input cannot limit the choice: the first ones picked are kept.
    return files?.slice(0, limit).map((file) => ({ read: async () => file }));
  },
});
