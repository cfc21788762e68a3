// Placeholder interface; the camera and gallery adapter is written next.
export interface CameraAdapter {
  readonly pending: true;
}
export const capacitorCamera: CameraAdapter = { pending: true };
export const browserCamera: CameraAdapter = { pending: true };
