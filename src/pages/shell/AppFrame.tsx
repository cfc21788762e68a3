import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { MouseEvent } from 'react';
import { MessageBar } from '@/core/helpers/GetUtil';
import { OverlayHost } from '@/core/helpers/overlays';
import { NavigatorHost, type Navigator } from '@/core/navigation';
import { platform } from '@/platform/registry';
import styles from './AppFrame.module.css';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';
const CONTROL = `${TEXT_FIELD}, select, button, a, label, [role="button"], [role="option"], [role="slider"]`;

/** Closes the keyboard when a tap that no control takes lands while a text field has the focus. */
export function hideKeyboard(target: EventTarget | null): void {
  const active = document.activeElement;
  if (!(active instanceof Element) || !active.matches(TEXT_FIELD)) return;
  if (target instanceof Element && target.closest(CONTROL)) return;
  platform().keyboard.hide();
}

/** zh_CN first; an English phone gets the toolkit's English labels. */
export function pickLocale(language: string) {
  return /^en\b/i.test(language) ? enUS : zhCN;
}

/** The one object at the root of all pages: languages, theme and the keyboard-dismiss wrapper. */
export function AppFrame({ navigator: nav }: { navigator: Navigator }) {
  const locale = pickLocale(globalThis.navigator?.language ?? 'zh-CN');
  return (
    <ConfigProvider locale={locale}>
      <div className={styles.frame} onClick={(e: MouseEvent) => hideKeyboard(e.target)}>
        <NavigatorHost navigator={nav} />
        <OverlayHost />
        <MessageBar />
      </div>
    </ConfigProvider>
  );
}
