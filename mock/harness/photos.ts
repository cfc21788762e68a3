import '@/core/theme/theme.css';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/core/helpers/antdRender';
import { Networking } from '@/core/http/Networking';
import { appNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { AppFrame } from '@/pages/shell/AppFrame';
import { platform } from '@/platform/registry';
import { ImageList } from '@/widgets/photos/ImageList';
import { store } from '../store';

export const HARNESS_ADDRESS = '北京市海淀区京藏高速服务区北区';

/** What one photo handed to the owner came to, as plain values a browser flow can read back. */
export interface AddedPhoto {
  path: string;
  type: string;
  width: number;
  height: number;
  /** Mean brightness (0 to 255) of the top and of the bottom tenth of the photo. */
  topBrightness: number;
  bottomBrightness: number;
}

const added: string[] = [];

/** An owner form as the pages build it: it uploads what the list hands on and shows the stored paths. */
function PhotoForm() {
  const [images, setImages] = useState<string[]>([]);
  return createElement(ImageList, {
    editable: true,
    images,
    addr: HARNESS_ADDRESS,
    onAdd: (paths: string[]) => {
      added.push(...paths);
      Networking.uploadPics(undefined, paths, (data) => {
        const stored = typeof data === 'string' && data ? data.split(',') : [];
        setImages((list) => [...list, ...stored]);
      });
    },
    onDelete: (index: number) => setImages((list) => list.filter((_, i) => i !== index)),
  });
}

/** Shows the photo form in the app frame, for a session the stand-in knows. */
function mountPhotoForm(): void {
  installAntdRender();
  const token = 'harness-photos';
  store.tokens.set(token, store.accounts[0]!.loginName);
  UserInfo.currentUser.token = token;
  void appNavigator.reset(createElement(PhotoForm));
  const host = document.createElement('div');
  host.style.height = '100vh';
  document.body.append(host);
  createRoot(host).render(createElement(AppFrame, { navigator: appNavigator }));
}

function meanBrightness(data: ImageData, fromRow: number, toRow: number): number {
  let sum = 0;
  let count = 0;
  for (let y = fromRow; y < toRow; y++) {
    for (let x = 0; x < data.width; x++) {
      const i = (y * data.width + x) * 4;
      sum += (data.data[i]! + data.data[i + 1]! + data.data[i + 2]!) / 3;
      count += 1;
    }
  }
  return count ? sum / count : 0;
}

/** Reads back every local photo the list has handed on so far. */
async function inspectAdded(): Promise<AddedPhoto[]> {
  return Promise.all(
    added.map(async (path) => {
      const blob = await platform().files.read(path);
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      bitmap.close();
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const tenth = Math.max(1, Math.floor(data.height / 10));
      return {
        path,
        type: blob.type,
        width: data.width,
        height: data.height,
        topBrightness: meanBrightness(data, 0, tenth),
        bottomBrightness: meanBrightness(data, data.height - tenth, data.height),
      };
    }),
  );
}

export const photosHarness: Record<string, unknown> = { mountPhotoForm, inspectAdded };
