// A file of its own: the frame's chunk must fail on its first load, before any test loads it.
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { platform, setPlatform } from '@/platform/registry';
import { fakeConnectivity, playPhone } from '@/test/fakes';
import { mountPage } from '@/test/pages';
import { SplashScreen } from './SplashScreen';

vi.mock('./Tovix', () => {
  throw new Error('chunk failed to load');
});

it('hands over with a saved login even when the frame cannot be loaded, which then says so', async () => {
  playPhone('android', '1.2.0');
  store.version.versionName = '1.2.0';
  await platform().preferences.set('userId', 'u-fwq01-0001');
  setPlatform({ connectivity: fakeConnectivity('wifi').adapter });
  mountPage(<SplashScreen />);
  expect(
    await screen.findByText('页面出错了,请联系管理人员~', undefined, { timeout: 5000 }),
  ).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: Constants.appTitle })).not.toBeInTheDocument();
});
