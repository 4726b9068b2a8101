import { debugPrint } from '../log';
import { barcodeDecoder } from './barcode_decoder';
import { trackController, type CameraController } from './camera_controller';
import { FramePacing } from './frame_pacing';
import { FRAME_TRIES } from './photo_tries';

/** Pause after each decoded frame before the next is taken, and the further pause after a frame with a code. */
export const FRAME_PAUSE_MS = 100;
export const HIT_PAUSE_MS = 1000;

export interface CameraReaderCallbacks {
  /** The camera runs; called again with a new controller after each restart. */
  onCameraStarted(controller: CameraController): void;
  /** A frame held a code. */
  onCode(text: string): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The live camera behind a video element: the first back-facing camera (else the first), at the highest
 * resolution it offers, its frames cropped to the centred square of the shorter side and decoded one at a time
 * in the decoding worker (after a while without a code, every other one with the harder tries). A camera that cannot start (none, refused, busy) leaves the element black.
 */
export class CameraReader {
  private stream: MediaStream | null = null;
  private session = 0;
  private canvas: OffscreenCanvas | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly callbacks: CameraReaderCallbacks,
  ) {}

  get isRunning(): boolean {
    return this.stream !== null;
  }

  async start(): Promise<void> {
    if (this.stream) return;
    const session = ++this.session;
    void barcodeDecoder.warmUp();
    let stream: MediaStream;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this browser');
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 4096 } },
      });
    } catch (err) {
      debugPrint(`camera: not started: ${String(err)}`);
      return;
    }
    if (session !== this.session) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (err) {
      debugPrint(`camera: video did not play: ${String(err)}`);
    }
    if (session !== this.session) return;
    const track = stream.getVideoTracks()[0];
    if (track) {
      // A new camera starts with its torch off, whatever the previous one did.
      const controller = trackController(track);
      if (controller.flashMode() === 'torch') await controller.setFlashMode('off');
      this.callbacks.onCameraStarted(controller);
    }
    void this.readFrames(session);
  }

  stop(): void {
    this.session++;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
  }

  private async readFrames(session: number): Promise<void> {
    const alive = () => session === this.session;
    const pacing = new FramePacing(performance.now());
    while (alive()) {
      const frame = this.grabFrame();
      if (frame) {
        const harder = pacing.harder(frame.width, performance.now());
        const text = await barcodeDecoder.decodeFrame(frame, harder ? FRAME_TRIES : undefined);
        if (!alive()) return;
        if (text) {
          this.callbacks.onCode(text);
          await sleep(HIT_PAUSE_MS);
          pacing.found(performance.now());
        }
      }
      await sleep(FRAME_PAUSE_MS);
    }
  }

  /**
   * The pixels of the current frame's centred square, or null before the first frame arrived. Copying them out
   * is the page's only share of the work; the decode itself runs in the worker.
   */
  private grabFrame(): ImageData | null {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !width || !height) return null;
    return squarePixels(this.video, width, height, (this.canvas ??= new OffscreenCanvas(1, 1)));
  }
}

/** The centred square of the shorter side of `source`, drawn into `canvas` and read back. */
export function squarePixels(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: OffscreenCanvas,
): ImageData | null {
  const side = Math.min(width, height);
  if (canvas.width !== side) canvas.width = side;
  if (canvas.height !== side) canvas.height = side;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, (width - side) / 2, (height - side) / 2, side, side, 0, 0, side, side);
  return context.getImageData(0, 0, side, side);
}
