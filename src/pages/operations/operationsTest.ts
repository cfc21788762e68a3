// Test stand-ins shared by the operations pages' tests.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { PickedDate } from '@/core/helpers/DatePickerUtil';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import type { LocationAdapter } from '@/platform/location';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { watchAnswers } from '@/test/answers';
import { installFixtureCamera } from '@/test/camera';
import { turnWheelTo } from '@/test/pages';

/**
 * A location service that grants and answers every fix with `address`; `answered()` waits
 * until every call the page made to it has answered and the fix has been handed on.
 */
export function installLocation(address: string) {
  const location: LocationAdapter = {
    setApiKeys() {},
    updatePrivacy() {},
    permissionState: async () => 'granted',
    requestPermission: async () => 'granted',
    createClient: () => ({
      start() {},
      listen(listener) {
        queueMicrotask(() => listener({ errorCode: 0, address, latitude: 30.27, longitude: 120.15 }));
        return () => {};
      },
      stop() {},
    }),
  };
  const watched = watchAnswers(location);
  setPlatform({ location: watched.adapter });
  return { answered: watched.answered };
}

/** A native bridge that stamps by copying into the photo cache and counts cache clearings. */
export function installBridge() {
  const clearCache = vi.fn(async () => '清除成功');
  const watermark = vi.fn(async ([path]: string[]) => {
    const files = platform().files;
    return files.write('photo_cache', `wm_${path!.split('/').pop()}`, await files.read(path!));
  });
  const bridge: NativeBridgeAdapter = {
    watermark,
    getPhotoCacheDir: async () => platform().files.folderPath('photo_cache'),
    getCacheSize: async () => '0B',
    clearCache,
  };
  setPlatform({ bridge });
  return { clearCache, watermark };
}

/** The date picker confirms `day` at once, as a user who turned its wheels there. */
export function pickDay(day: Date, pattern: (d: Date) => string) {
  return vi.spyOn(DatePickerUtil, 'showDatePicker').mockImplementation((confirm) => {
    const picked: PickedDate = { value: day, text: pattern(day) };
    confirm(picked, []);
  });
}

/** Chooses in the road-company and service-area sheet and confirms; `undefined` keeps "全部". */
export async function filterTo(company: string | undefined, area: string | undefined) {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  if (company) {
    const companies = await screen.findByRole('region', { name: '请选择路公司' });
    fireEvent.click(within(companies).getByRole('button', { name: company }));
  }
  if (area) {
    const areas = await screen.findByRole('region', { name: '请选择服务区' });
    fireEvent.click(within(areas).getByRole('button', { name: area }));
  }
  fireEvent.click(await screen.findByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('region', { name: /^请选择/ })).toBeNull());
}

/** A phone at 青石服务区北门 whose camera takes the fixture photo, stamped by copying. */
export function installPhotoPhone() {
  installLocation('青石服务区北门');
  installFixtureCamera();
  installBridge();
}

/**
 * Opens a wheel with a tap on `opener`, turns it to `option` and confirms, then waits until
 * `shows` (the opener unless given) names the option.
 */
export async function pickOnWheel(
  opener: () => HTMLElement,
  option: string,
  shows: () => HTMLElement = opener,
) {
  fireEvent.click(opener());
  // The wheel opened last; one that is closing may still be beneath it.
  let wheel: HTMLElement | undefined;
  await waitFor(() => {
    wheel = [...document.querySelectorAll<HTMLElement>('.adm-picker')].at(-1);
    expect(wheel).toBeDefined();
  });
  await turnWheelTo(within(wheel!).getByText(option));
  fireEvent.click(within(wheel!).getByText('确定'));
  await waitFor(() => expect(shows()).toHaveTextContent(option));
}
