import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';

// jsdom does no layout: the tab's box reports the width each case needs.
function tabWidth(width: () => number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(width);
}

function mount() {
  const { container } = render(
    <div style={{ position: 'relative' }}>
      巡检
      <MyUnderlineTabIndicator color="#ffffff" width={2.5} />
    </div>,
  );
  return container.querySelector('span')!;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('tab underline', () => {
  it.each([
    { box: 60, left: '21px' },
    { box: 100, left: '41px' },
    // A tab narrower than the line: the line stays 18 long and reaches past both sides.
    { box: 10, left: '-4px' },
  ])('on a box $box wide is 18 long from $left', ({ box, left }) => {
    tabWidth(() => box);
    const line = mount();
    expect(line).toHaveStyle({ left, width: '18px', height: '2.5px', borderRadius: '1.25px' });
    expect(line.style.backgroundSize).toBe(`${box}px 100%`);
  });

  it('follows its tab when the tab is resized', () => {
    let resized: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let box = 60;
    tabWidth(() => box);
    const line = mount();
    box = 100;
    act(() => resized());
    expect(line).toHaveStyle({ left: '41px', width: '18px' });
  });
});
