// A camera and gallery that hand back fixture photos, set through the registry.
import type { CameraAdapter, PhotoOptions, PickedPhoto } from '@/platform/camera';
import { NotAPicture, type PicturesAdapter } from '@/platform/pictures';
import { platform, setPlatform } from '@/platform/registry';
import { watchAnswers } from './answers';

const PHOTO = 'fixture photo ';

/** A small stand-in photo in any format: the bytes only need to travel, nothing decodes them. */
export function fixturePhoto(label: string, type = 'image/jpeg'): Blob {
  return new Blob([`${PHOTO}${label}`], { type });
}

/** What the fixture decoder makes of a fixture photo's bytes. */
export const reencoded = (bytes: string) => `JPEG of ${bytes}`;

/**
 * jsdom decodes no pictures: this decoder takes only fixture photos (whatever their type) and
 * "re-encodes" them as `reencoded` of their bytes; anything else is no picture to it.
 */
export const fixturePictures: PicturesAdapter = {
  async toJpeg(data) {
    const bytes = await data.text();
    if (!bytes.startsWith(PHOTO)) throw new NotAPicture();
    return new Blob([reencoded(bytes)], { type: 'image/jpeg' });
  },
};

export interface FixtureCameraOptions {
  /** Whether both permissions are granted. */
  granted?: boolean;
  /** The camera's photo; 'cancel' plays a user who closes the camera. */
  shot?: Blob | 'cancel';
  /** The gallery's pick, in pick order; 'cancel' plays a user who closes the gallery. */
  picks?: Blob[] | 'cancel';
}

/**
 * Installs a camera that answers with the fixtures given, and the fixture decoder; its `calls`
 * record what was asked, and `answered()` waits until every call made so far has answered and
 * what the page did with the answers has run. Like the browser's camera it stores only a
 * decoded shot.
 */
export function installFixtureCamera(options: FixtureCameraOptions = {}) {
  const { granted = true, shot = fixturePhoto('camera'), picks = [fixturePhoto('gallery')] } = options;
  const calls = {
    permissions: 0,
    takePhoto: [] as PhotoOptions[],
    pickPhotos: [] as { limit: number }[],
  };
  let shots = 0;
  const camera: CameraAdapter = {
    async requestPermissions() {
      calls.permissions += 1;
      return granted;
    },
    async takePhoto(o) {
      calls.takePhoto.push(o);
      if (shot === 'cancel') return undefined;
      const photo = await platform().pictures.toJpeg(shot, { maxWidth: o.maxWidth });
      shots += 1;
      return platform().files.write('camera', `shot${shots}.jpg`, photo);
    },
    async pickPhotos(o) {
      calls.pickPhotos.push(o);
      if (picks === 'cancel') return undefined;
      return picks.slice(0, o.limit).map((blob): PickedPhoto => ({ read: async () => blob }));
    },
  };
  const watched = watchAnswers(camera);
  setPlatform({ camera: watched.adapter, pictures: fixturePictures });
  return { camera, calls, answered: watched.answered };
}
