import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { callsAnswered, mountPage, watchAnswers, watchOpened } from '@/test/pages';
import { SettingPage } from './SettingPage';

function fakeBridge(clearCache: NativeBridgeAdapter['clearCache']) {
  const bridge: NativeBridgeAdapter = {
    watermark: vi.fn(async () => 'stamped.jpg'),
    getPhotoCacheDir: vi.fn(async () => 'photo_cache'),
    getCacheSize: vi.fn(async () => '0B'),
    clearCache: vi.fn(clearCache),
  };
  setPlatform({ bridge });
  return bridge;
}

function open() {
  mountPage(<SettingPage />, { over: <div>drawer</div> });
}

const galleryToggle = () => screen.getByRole('switch', { name: '保存拍照到相册' });

/** The preferences with their answers watched, so a test can wait for the stored value's reading. */
function watchPreferences() {
  const watched = watchAnswers(platform().preferences);
  setPlatform({ preferences: watched.adapter });
  return watched;
}

describe('settings page', () => {
  it('save to gallery: off on a fresh install, kept when reopened, and read by the watermark call', async () => {
    const bridge = fakeBridge(async () => '');
    const prefs = watchPreferences();
    open();
    await prefs.answered();
    expect(galleryToggle()).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(galleryToggle());
    expect(galleryToggle()).toHaveAttribute('aria-checked', 'true');
    await waitFor(async () => expect(await platform().preferences.get('saveToGallery')).toBe('true'));
    await CommonUtils.watermark('a.jpg', '2024-05-01 08:30', '青石服务区');
    expect(vi.mocked(bridge.watermark).mock.calls[0]![0][3]).toBe('true');

    act(() => appNavigator.back());
    act(() => void appNavigator.push(<SettingPage />));
    await waitFor(() => expect(galleryToggle()).toHaveAttribute('aria-checked', 'true'));

    fireEvent.click(galleryToggle());
    await waitFor(async () => expect(await platform().preferences.get('saveToGallery')).toBe('false'));
    await CommonUtils.watermark('b.jpg', '2024-05-01 08:31', '青石服务区');
    expect(vi.mocked(bridge.watermark).mock.calls[1]![0][3]).toBe('false');
  });

  it('a flip made before the stored value is read is not undone by it', async () => {
    let release = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    const prefs = platform().preferences;
    const watched = watchAnswers({
      ...prefs,
      // Reads the store at once but answers late, as a slow store would.
      get: async (key: string) => {
        const value = await prefs.get(key);
        await late;
        return value;
      },
      set: (key: string, value: string) => prefs.set(key, value),
    });
    setPlatform({ preferences: watched.adapter });
    open();
    fireEvent.click(galleryToggle());
    release();
    await watched.answered();
    expect(galleryToggle()).toHaveAttribute('aria-checked', 'true');
    expect(await prefs.get('saveToGallery')).toBe('true');
  });

  it.each([
    { name: 'its answer', answer: async () => '已清理 3.2MB', shown: '已清理 3.2MB' },
    { name: '"清理缓存完成" for an empty answer', answer: async () => '', shown: '清理缓存完成' },
    {
      name: 'nothing when the native call fails',
      answer: async (): Promise<string> => {
        throw new Error('disk busy');
      },
      shown: '',
    },
  ])('clearing the cache shows $name', async ({ answer, shown }) => {
    const bridge = fakeBridge(answer);
    open();
    fireEvent.click(screen.getByText('清理缓存'));
    await callsAnswered(vi.mocked(bridge.clearCache));
    expect(bridge.clearCache).toHaveBeenCalledWith();
    expect(GetUtil.currentMessage()).toBe(shown);
    expect(appNavigator.top?.element.type).toBe(SettingPage);
  });

  it('"修改密码" opens the password page above it', async () => {
    open();
    const opened = watchOpened();
    fireEvent.click(screen.getByText('修改密码'));
    expect(await screen.findByText('重置密码')).toBeInTheDocument();
    expect(opened).toEqual([{ page: 'ResetPswdPage' }]);
    expect(appNavigator.depth).toBe(3);
  });
});
