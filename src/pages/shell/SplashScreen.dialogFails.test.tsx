// A file of its own: the upgrade dialog's chunk must fail to load.
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { store } from '@mock/store';
import { setPlatform } from '@/platform/registry';
import { fakeConnectivity, playPhone } from '@/test/fakes';
import { mountPage } from '@/test/pages';
import { SplashScreen } from './SplashScreen';

vi.mock('./upgradeDialog', () => {
  throw new Error('chunk failed to load');
});

it('goes on to the login page when the upgrade dialog cannot be loaded, instead of staying', async () => {
  playPhone('android', '1.2.1');
  Object.assign(store.version, { versionName: '1.2.0', forceUpgrade: false });
  setPlatform({ connectivity: fakeConnectivity('wifi').adapter });
  mountPage(<SplashScreen />);
  expect(
    await screen.findByPlaceholderText('请输入用户名', undefined, { timeout: 5000 }),
  ).toBeInTheDocument();
});
