// Demo builds only: the whole client in the harness page, from its login page, and a way to
// open a page that no page built so far opens, through the destinations table.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { buildPage, type Destination } from '@/app/destinations';
import { installAntdRender } from '@/core/helpers/antdRender';
import { appNavigator } from '@/core/navigation';
import { AppFrame } from '@/pages/shell/AppFrame';
import { LoginPage } from '@/pages/shell/LoginPage';

/** Shows the login page in the app frame, as start-up does once the splash is done. */
function startClient(): void {
  installAntdRender();
  void appNavigator.reset(createElement(LoginPage, { fromSplash: true }));
  const host = document.createElement('div');
  host.style.height = '100vh';
  document.body.append(host);
  createRoot(host).render(createElement(AppFrame, { navigator: appNavigator }));
}

/** Pushes the page a destination names on top of the stack. */
function openPage(destination: Destination): void {
  void appNavigator.push(buildPage(destination));
}

export const pagesHarness: Record<string, unknown> = { startClient, openPage };
