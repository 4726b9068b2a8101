import { useEffect, useRef } from 'preact/hooks';
import type { CameraController } from './camera_controller';
import { CameraReader } from './camera_reader';
import './barcode_reader_view.css';

export interface BarcodeReaderViewProps {
  onCameraStarted(controller: CameraController): void;
  onCode(text: string): void;
}

/**
 * The camera view that reads barcodes: plain black until the camera runs; pinching zooms within the camera's
 * range. The camera stops while the app is in the background and starts again (with a new controller) on return.
 */
export function BarcodeReaderView({ onCameraStarted, onCode }: BarcodeReaderViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCameraStarted, onCode });
  callbacks.current = { onCameraStarted, onCode };
  const controller = useRef<CameraController | null>(null);

  useEffect(() => {
    const reader = new CameraReader(video.current!, {
      onCameraStarted: (c) => {
        controller.current = c;
        callbacks.current.onCameraStarted(c);
      },
      onCode: (text) => callbacks.current.onCode(text),
    });
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') reader.stop();
      else void reader.start();
    };
    void reader.start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      reader.stop();
    };
  }, []);

  const pinch = usePinchZoom(() => controller.current);
  return (
    <div class="barcode-reader" {...pinch}>
      <video ref={video} class="barcode-reader-video" muted playsInline autoPlay disablePictureInPicture />
    </div>
  );
}

/** Two-finger pinch: the zoom follows the change of the fingers' distance, from the zoom at the pinch's start. */
function usePinchZoom(camera: () => CameraController | null) {
  const points = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; zoom: number } | null>(null);
  const distance = () => {
    const [a, b] = [...points.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const release = (e: PointerEvent) => {
    points.current.delete(e.pointerId);
    if (points.current.size < 2) start.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const c = camera();
      if (points.current.size === 2 && c?.zoomRange) start.current = { distance: distance(), zoom: c.zoom() };
    },
    onPointerMove: (e: PointerEvent) => {
      if (!points.current.has(e.pointerId)) return;
      points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const c = camera();
      if (!start.current || !c || start.current.distance === 0) return;
      void c.setZoom((start.current.zoom * distance()) / start.current.distance);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
