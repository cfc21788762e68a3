// A camera and gallery that hand back fixture photos, set through the registry.
import type { CameraAdapter, PhotoOptions, PickedPhoto } from '@/platform/camera';
import { platform, setPlatform } from '@/platform/registry';

/** A small stand-in photo: the bytes only need to travel, nothing decodes them. */
export function fixturePhoto(label: string): Blob {
  return new Blob([`fixture photo ${label}`], { type: 'image/jpeg' });
}

export interface FixtureCameraOptions {
  /** Whether both permissions are granted. */
  granted?: boolean;
  /** The camera's photo; 'cancel' plays a user who closes the camera. */
  shot?: Blob | 'cancel';
  /** The gallery's pick, in pick order; 'cancel' plays a user who closes the gallery. */
  picks?: Blob[] | 'cancel';
}

/** Installs a camera that answers with the fixtures given; its `calls` record what was asked. */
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
      shots += 1;
      return platform().files.write('camera', `shot${shots}.jpg`, shot);
    },
    async pickPhotos(o) {
      calls.pickPhotos.push(o);
      if (picks === 'cancel') return undefined;
      return picks.slice(0, o.limit).map((blob): PickedPhoto => ({ read: async () => blob }));
    },
  };
  setPlatform({ camera });
  return { camera, calls };
}
