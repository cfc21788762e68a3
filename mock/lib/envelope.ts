import { HttpResponse } from 'msw';

/** A success envelope: `retCode` 1 with `data` (left out when undefined). */
export function ok(data?: unknown) {
  return HttpResponse.json(
    data === undefined ? { retCode: 1, retMsg: '' } : { retCode: 1, retMsg: '', data },
  );
}

/** A failure envelope: `retCode` 0 with a message the client shows. */
export function fail(retMsg: string) {
  return HttpResponse.json({ retCode: 0, retMsg });
}

/** Server paths live under saapi/ on whatever origin the client uses. */
export function api(path: string): string {
  return `*/saapi/${path}`;
}
