// The shell's face to the other subsystems, and the frame the login and the splash lead to.
import { lazyPage, type PageBuilders, type PagePreloads } from '@/core/navigation';
import { LoginPage } from './LoginPage';

const ResetPswdPage = lazyPage(() => import('./ResetPswdPage'), 'ResetPswdPage');
const Tovix = lazyPage(() => import('./Tovix'), 'Tovix');
const AboutPage = lazyPage(() => import('./AboutPage'), 'AboutPage');
const SettingPage = lazyPage(() => import('./SettingPage'), 'SettingPage');

declare module '@/core/navigation/destinations' {
  interface Destinations {
    ResetPswdPage: NoArgs;
    // The root frame; it logs in again by itself when it follows the splash with a kept login.
    Tovix: { autoLogin: boolean };
    // The login page; after the splash a login replaces it by the frame, else it closes.
    LoginPage: { fromSplash: boolean };
    AboutPage: NoArgs;
    SettingPage: NoArgs;
  }
}

export const shellPages: PageBuilders = {
  ResetPswdPage: () => <ResetPswdPage />,
  Tovix: (d) => <Tovix autoLogin={d.autoLogin} />,
  // Drawn at once: the start-up carries it anyway.
  LoginPage: (d) => <LoginPage fromSplash={d.fromSplash} />,
  AboutPage: () => <AboutPage />,
  SettingPage: () => <SettingPage />,
};

export const shellPreloads: PagePreloads = {
  // Through the lazy page itself, so the frame draws at once instead of suspending first.
  Tovix: Tovix.preload,
};
