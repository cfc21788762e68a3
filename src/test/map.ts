import L from 'leaflet';
import { onTestFinished, vi } from 'vitest';

/**
 * Makes every map close as if in the middle of a camera move: removing a map that pans ends
 * the pan, and Leaflet fires moveend and zoomend from inside `remove()`.
 */
export function closeMapsMidMove(): void {
  const remove = L.Map.prototype.remove;
  const spy = vi.spyOn(L.Map.prototype, 'remove').mockImplementation(function (this: L.Map) {
    this.fire('moveend').fire('zoomend');
    return remove.call(this);
  });
  onTestFinished(() => spy.mockRestore());
}
