// The shell's face to the other subsystems, and the frame the login and the splash lead to.
import { lazyPage, type PageBuilders, type PagePreloads } from '@/core/navigation';

const ResetPswdPage = lazyPage(() => import('./ResetPswdPage'), 'ResetPswdPage');
const Tovix = lazyPage(() => import('./Tovix'), 'Tovix');

declare module '@/core/navigation/destinations' {
  interface Destinations {
    ResetPswdPage: NoArgs;
    // The root frame; it logs in again by itself when it follows the splash with a kept login.
    Tovix: { autoLogin: boolean };
  }
}

export const shellPages: PageBuilders = {
  ResetPswdPage: () => <ResetPswdPage />,
  Tovix: (d) => <Tovix autoLogin={d.autoLogin} />,
};

export const shellPreloads: PagePreloads = {
  // Through the lazy page itself, so the frame draws at once instead of suspending first.
  Tovix: Tovix.preload,
};
