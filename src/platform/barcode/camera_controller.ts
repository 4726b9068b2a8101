import { debugPrint } from '../log';

export type FlashMode = 'off' | 'torch';

/** The running camera's torch and zoom, as far as the device offers them. */
export interface CameraController {
  /** The torch's actual state ('off' on a device without one). */
  flashMode(): FlashMode;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The zoom range, or null when the camera cannot zoom. */
  readonly zoomRange: { min: number; max: number } | null;
  zoom(): number;
  /** Zooms to `level`, clamped to the camera's range. */
  setZoom(level: number): Promise<void>;
}

// Torch and zoom are not yet in the DOM's typings of a track's capabilities and settings.
interface TrackExtras {
  torch?: boolean;
  zoom?: number | { min: number; max: number };
}

/** A controller over one video track; a device without torch or zoom ignores those calls. */
export function trackController(track: MediaStreamTrack): CameraController {
  const capabilities = (track.getCapabilities?.() ?? {}) as TrackExtras;
  const settings = () => (track.getSettings?.() ?? {}) as TrackExtras;
  const zoomCapability = typeof capabilities.zoom === 'object' ? capabilities.zoom : null;
  const apply = async (constraint: TrackExtras, what: string) => {
    try {
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (err) {
      debugPrint(`camera: ${what} not applied: ${String(err)}`);
    }
  };
  return {
    flashMode: () => (settings().torch === true ? 'torch' : 'off'),
    async setFlashMode(mode) {
      if (capabilities.torch !== true) {
        debugPrint('camera: no torch on this device');
        return;
      }
      await apply({ torch: mode === 'torch' }, 'torch');
    },
    zoomRange: zoomCapability ? { min: zoomCapability.min, max: zoomCapability.max } : null,
    zoom: () => {
      const z = settings().zoom;
      return typeof z === 'number' ? z : (zoomCapability?.min ?? 1);
    },
    async setZoom(level) {
      if (!zoomCapability) return;
      const clamped = Math.min(zoomCapability.max, Math.max(zoomCapability.min, level));
      await apply({ zoom: clamped }, 'zoom');
    },
  };
}
