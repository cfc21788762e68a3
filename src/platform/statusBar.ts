import { StatusBar, Style } from '@capacitor/status-bar';

/** `dark-content`: dark icons for light pages. */
export type StatusBarStyle = 'dark-content' | 'light-content';

export interface StatusBarAdapter {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export const capacitorStatusBar: StatusBarAdapter = {
  async setStyle(style) {
    await StatusBar.setStyle({ style: style === 'dark-content' ? Style.Light : Style.Dark });
  },
};

/** A browser has no status bar; the theme colour is the nearest thing. */
export const browserStatusBar: StatusBarAdapter = {
  async setStyle(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style === 'dark-content' ? '#ffffff' : '#000000';
  },
};
