import '@/core/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/core/helpers/antdRender';
import { Constants } from '@/core/constants';
import { installCrashGuard, rootErrorHandlers } from '@/core/errors/crashGuard';
import { setLocationApiKeys } from '@/core/location';
import { appNavigator, setDestinations } from '@/core/navigation';
import { initPlatform } from '@/platform/registry';
import { AppFrame } from '@/pages/shell/AppFrame';
import { SplashScreen } from '@/pages/shell/SplashScreen';

installAntdRender();

async function main(): Promise<void> {
  const platform = initPlatform();
  // Every page's chunk is named there, which the splash and the login page do not need.
  setDestinations(() => import('@/app/destinations').then((m) => m.destinationTable));
  if (__DEMO__) {
    const { startStandIn } = await import('../mock/browser');
    await startStandIn();
  }
  installCrashGuard();
  setLocationApiKeys();
  const root = createRoot(document.getElementById('root')!, rootErrorHandlers);
  void appNavigator.reset(<SplashScreen onTap={() => console.log('splash tapped')} />);
  appNavigator.setExitHandler(() => platform.app.exit());
  platform.app.onBack(() => appNavigator.back());
  root.render(<AppFrame navigator={appNavigator} />);

  void platform.crashReport
    .start({
      appId: platform.os === 'ios' ? Constants.crashAppIdIos : Constants.crashAppIdAndroid,
      upgradeCheck: true,
      customUpgradeHandling: true,
      notification: false,
      autoDownloadOnWifi: false,
      hotFix: false,
      startDelay: 0,
      upgradeCheckPeriod: 0,
    })
    .catch(() => {});
  void platform.statusBar.setStyle('dark-content').catch(() => {});
}

void main();
