import { Keyboard } from '@capacitor/keyboard';

export interface KeyboardAdapter {
  hide(): void;
}

function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export const capacitorKeyboard: KeyboardAdapter = {
  hide() {
    blurField();
    void Keyboard.hide().catch(() => {});
  },
};

/** In a browser the on-screen keyboard follows the focus. */
export const browserKeyboard: KeyboardAdapter = {
  hide: blurField,
};
