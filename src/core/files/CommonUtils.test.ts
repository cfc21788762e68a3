import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import defaultAvatar from '@/assets/images/avatar2.svg';
import { Constants } from '@/core/constants';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { CommonUtils } from '.';

function fakeBridge(answer: (method: string) => Promise<string>) {
  return {
    watermark: vi.fn(() => answer('watermark')),
    getPhotoCacheDir: vi.fn(() => answer('getPhotoCacheDir')),
    getCacheSize: vi.fn(() => answer('getCacheSize')),
    clearCache: vi.fn(() => answer('clearCache')),
  } satisfies NativeBridgeAdapter;
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('photo-list texts and file URLs', () => {
  // In the browser the file server is reached under the page's own origin.
  it.each([
    // `stored` is the address a picture asks for: none where the record has no file.
    { text: '', list: [], url: '/ftp/', stored: undefined, avatar: defaultAvatar },
    { text: '  ', list: ['  '], url: '/ftp/  ', stored: undefined, avatar: defaultAvatar },
    { text: 'null', list: ['null'], url: '/ftp/null', stored: undefined, avatar: defaultAvatar },
    { text: 'a', list: ['a'], url: '/ftp/a', stored: '/ftp/a', avatar: '/ftp/a' },
    { text: 'a,b', list: ['a', 'b'], url: '/ftp/a,b', stored: '/ftp/a,b', avatar: '/ftp/a,b' },
    { text: 'a,b,', list: ['a', 'b', ''], url: '/ftp/a,b,', stored: '/ftp/a,b,', avatar: '/ftp/a,b,' },
    {
      text: '/up/1.jpg',
      list: ['/up/1.jpg'],
      url: '/ftp//up/1.jpg',
      stored: '/ftp//up/1.jpg',
      avatar: '/ftp//up/1.jpg',
    },
    { text: undefined, list: [], url: undefined, stored: undefined, avatar: defaultAvatar },
    { text: null, list: [], url: undefined, stored: undefined, avatar: defaultAvatar },
  ])('$text', ({ text, list, url, stored, avatar }) => {
    expect(CommonUtils.imageStrToList(text)).toEqual(list);
    expect(CommonUtils.fileAbsPath(text)).toBe(url);
    expect(CommonUtils.storedFileUrl(text)).toBe(stored);
    expect(CommonUtils.userAvatar(text)).toBe(avatar);
  });

  it.each(['', 'a', 'up/1.jpg,up/2.jpg,up/3.jpg'])('joins the list of %j back into the same text', (text) => {
    expect(CommonUtils.concatImages(CommonUtils.imageStrToList(text))).toBe(text);
  });

  it('uses the configured file-server URL on phones', () => {
    const configured = Constants.fileServerUrl;
    Constants.fileServerUrl = 'https://files.example.cn/ftp/';
    try {
      setPlatform({ os: 'android', native: true });
      expect(CommonUtils.fileAbsPath('up/1.jpg')).toBe('https://files.example.cn/ftp/up/1.jpg');
      expect(CommonUtils.userAvatar('up/me.png')).toBe('https://files.example.cn/ftp/up/me.png');
    } finally {
      Constants.fileServerUrl = configured;
    }
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['x', 'x'],
  ])('notNullStrValue(%j) is %j', (value, text) => {
    expect(CommonUtils.notNullStrValue(value)).toBe(text);
  });
});

describe('native bridge calls', () => {
  it.each([
    { address: undefined, setting: null, sent: ['p.jpg', '2024-05-01 08:30', '', 'false'] },
    { address: null, setting: 'true', sent: ['p.jpg', '2024-05-01 08:30', '', 'true'] },
    {
      address: '北京市海淀区',
      setting: 'false',
      sent: ['p.jpg', '2024-05-01 08:30', '北京市海淀区', 'false'],
    },
    { address: '北京市', setting: 'yes', sent: ['p.jpg', '2024-05-01 08:30', '北京市', 'false'] },
  ])('watermark with address $address and setting $setting', async ({ address, setting, sent }) => {
    const bridge = fakeBridge(async () => '/CACHE/photo_cache/wm.jpg');
    setPlatform({ bridge });
    if (setting !== null) await platform().preferences.set('saveToGallery', setting);

    await expect(CommonUtils.watermark('p.jpg', '2024-05-01 08:30', address)).resolves.toBe(
      '/CACHE/photo_cache/wm.jpg',
    );
    expect(bridge.watermark).toHaveBeenCalledWith(sent);
    expect(log).toHaveBeenCalledWith(`watermark addr is :${address ?? ''}`);
    expect(log).toHaveBeenCalledWith('watermark path:/CACHE/photo_cache/wm.jpg');
  });

  it.each(['getPhotoCacheDir', 'clearCache'] as const)('%s sends one empty text', async (method) => {
    const bridge = fakeBridge(async (m) => `${m} done`);
    setPlatform({ bridge });
    await expect(CommonUtils[method]()).resolves.toBe(`${method} done`);
    expect(bridge[method]).toHaveBeenCalledWith(['']);
  });

  const calls = {
    watermark: () => CommonUtils.watermark('p.jpg', '2024-05-01 08:30', '北京市'),
    getPhotoCacheDir: () => CommonUtils.getPhotoCacheDir(),
    clearCache: () => CommonUtils.clearCache(),
  };

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s yields "" and prints the failure when the native side fails',
    async (method) => {
      const failure = new Error('disk full');
      setPlatform({ bridge: fakeBridge(() => Promise.reject(failure)) });
      await expect(calls[method]()).resolves.toBe('');
      expect(log).toHaveBeenCalledWith(failure);
    },
  );

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s passes on a method the native side does not offer',
    async (method) => {
      const missing = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
      setPlatform({ bridge: fakeBridge(() => Promise.reject(missing)) });
      await expect(calls[method]()).rejects.toBe(missing);
    },
  );
});
