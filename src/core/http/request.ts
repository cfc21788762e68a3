import { Networking, type Params } from './Networking';

/** A request's outcome: the reply's data, or the message the request layer has already shown. */
export type Reply = { ok: true; data: unknown } | { ok: false; message: string };

function settle(send: (failure: (m: string) => void, success: (d: unknown) => void) => void) {
  return new Promise<Reply>((resolve) =>
    send(
      (message) => resolve({ ok: false, message }),
      (data) => resolve({ ok: true, data }),
    ),
  );
}

/**
 * The request layer as promises. They never reject: a failure resolves with its message,
 * which the layer has shown in the message bar already.
 */
export const request = {
  get(path: string, params?: Params): Promise<Reply> {
    return settle((failure, success) => Networking.getRequest(path, failure, success, { params }));
  },
  /**
   * Asks now for the GET reply a page that is opening will ask for first, while its chunk is
   * on the way: the page's own `get` with the same path and parameters takes it.
   */
  ahead(path: string, params?: Params): void {
    Networking.getAhead(path, params);
  },
  post(path: string, params?: Params): Promise<Reply> {
    return settle((failure, success) => Networking.postRequest(path, failure, success, { params }));
  },
  multipart(path: string, files: string[], params?: Params): Promise<Reply> {
    return settle((failure, success) =>
      Networking.postFormDataRequest(path, failure, files, success, { params }),
    );
  },
  /** Photos; `data` is their stored paths joined by ",", in the order given. */
  uploadPics(files: string[]): Promise<Reply> {
    return settle((failure, success) => Networking.uploadPics(failure, files, success));
  },
  /** One file; `data` is its stored path. */
  uploadPic(file: string): Promise<Reply> {
    return settle((failure, success) => Networking.uploadPic(failure, file, success));
  },
};
