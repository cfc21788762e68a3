import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

/** The client's own album; Android saves only into an album of the app's. */
const ALBUM = 'Vornel服务区';

/** Saves a local photo to the phone's gallery. */
export async function saveToPhoneGallery(path: string): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    await Media.savePhoto({ path, albumIdentifier: await androidAlbum() });
  } else {
    await Media.savePhoto({ path });
  }
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  let id = await find();
  if (!id) {
    await Media.createAlbum({ name: ALBUM });
    id = await find();
  }
  if (!id) throw new Error(`album ${ALBUM} could not be created`);
  return id;
}
