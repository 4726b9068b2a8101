/**
 * The stream the camera is asked for: enough for a label's bars at arm's length, and no more, since every frame's
 * pixels are decoded (a 12-megapixel stream costs several times the work for nothing a scanner needs).
 */
export const CAMERA_CONSTRAINTS: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1920 },
  height: { ideal: 1080 },
};
