import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Local files of the client (photos taken, picked and watermarked). A local path is what
 * `write` returned: a file URI on phones, a path of the Filesystem plugin's web store in
 * browsers. Both are read back by `read`.
 */
export interface FilesAdapter {
  /** Writes `data` as `name` into the cache folder `folder`; returns its local path. */
  write(folder: string, name: string, data: Blob): Promise<string>;
  read(path: string): Promise<Blob>;
  /** The local path of a cache folder, created when missing. */
  folderPath(folder: string): Promise<string>;
  /** The local paths of the files in a cache folder. */
  list(folder: string): Promise<string[]>;
  /** Empties a cache folder. */
  clear(folder: string): Promise<void>;
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export function base64ToBlob(base64: string, type = ''): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

function mimeOf(path: string): string {
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  if (/\.png$/i.test(path)) return 'image/png';
  return 'application/octet-stream';
}

async function ensureFolder(folder: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
  } catch {
    // already there
  }
}

/** The Filesystem plugin: native files on phones, IndexedDB in browsers. */
export const capacitorFiles: FilesAdapter = {
  async write(folder, name, data) {
    await ensureFolder(folder);
    const path = `${folder}/${name}`;
    await Filesystem.writeFile({ path, data: await blobToBase64(data), directory: Directory.Cache });
    return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data, mimeOf(path)) : data;
  },
  async folderPath(folder) {
    await ensureFolder(folder);
    return (await Filesystem.getUri({ path: folder, directory: Directory.Cache })).uri;
  },
  async list(folder) {
    await ensureFolder(folder);
    const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
    const base = await this.folderPath(folder);
    return files.filter((f) => f.type === 'file').map((f) => `${base}/${f.name}`);
  },
  async clear(folder) {
    try {
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
    } catch {
      // nothing to clear
    }
    await ensureFolder(folder);
  },
};

/** Files kept in memory: for tests, where no file store exists. */
export class MemoryFiles implements FilesAdapter {
  readonly files = new Map<string, Blob>();

  async write(folder: string, name: string, data: Blob): Promise<string> {
    const path = `/CACHE/${folder}/${name}`;
    this.files.set(path, data);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`File does not exist: ${path}`);
    return blob;
  }

  async folderPath(folder: string): Promise<string> {
    return `/CACHE/${folder}`;
  }

  async list(folder: string): Promise<string[]> {
    return [...this.files.keys()].filter((p) => p.startsWith(`/CACHE/${folder}/`));
  }

  async clear(folder: string): Promise<void> {
    for (const path of await this.list(folder)) this.files.delete(path);
  }
}
