// The shell's face to the other subsystems.
import { lazyPage, type PageBuilders } from '@/core/navigation';

const ResetPswdPage = lazyPage(() => import('./ResetPswdPage'), 'ResetPswdPage');

export type ShellDestination = { page: 'ResetPswdPage' };

export const shellPages: PageBuilders<ShellDestination> = {
  ResetPswdPage: () => <ResetPswdPage />,
};
