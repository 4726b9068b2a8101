import { debugPrint } from '../log';
import { barcodeDecoder } from './barcode_decoder';
import { CAMERA_CONSTRAINTS } from './camera_constraints';
import { trackController, type CameraController } from './camera_controller';
import { FRAME_PAUSE_MS, FramePacing } from './frame_pacing';
import { FrameResults } from './frame_results';
import { FRAME_TRIES } from './photo_tries';
import { frameSize, type FrameSource } from './worker_images';

/** The further pause after a frame with a code. */
export const HIT_PAUSE_MS = 1000;

export interface CameraReaderCallbacks {
  /** The camera runs; called again with a new controller after each restart. */
  onCameraStarted(controller: CameraController): void;
  /** A frame held a code. */
  onCode(text: string): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The live camera behind a video element: the first back-facing camera (else the first), at about 1080p, its
 * frames handed to the decoding worker one at a time, which reads their centred square (after a while without a
 * code, every other one with the harder tries). A waybill number is returned at once, another code's text after
 * a second without one. A camera that cannot start (none, refused, busy) leaves the element black.
 */
export class CameraReader {
  private stream: MediaStream | null = null;
  private session = 0;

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
        video: CAMERA_CONSTRAINTS,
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
    let results = new FrameResults();
    let returned = false;
    let dueTimer: ReturnType<typeof setTimeout> | undefined;
    const give = (text: string | null) => {
      if (!text || returned || !alive()) return;
      returned = true;
      clearTimeout(dueTimer);
      this.callbacks.onCode(text);
    };
    while (alive()) {
      let pause = FRAME_PAUSE_MS;
      const frame = await this.grabFrame();
      if (frame) {
        const { width, height } = frameSize(frame);
        const side = Math.min(width, height);
        const harder = pacing.harder(side, performance.now());
        const answer = await barcodeDecoder.decodeFrame(frame, harder ? FRAME_TRIES : undefined);
        if (!alive()) return;
        const text = answer?.text ?? null;
        const now = performance.now();
        const hadOther = results.dueAt !== null;
        give(results.take(text, now));
        // Another code's text is returned when its second is up, even while a slow frame is being decoded.
        if (!returned && !hadOther && results.dueAt !== null) {
          dueTimer = setTimeout(() => give(results.due(performance.now())), results.dueAt - now);
        }
        if (returned) {
          await sleep(HIT_PAUSE_MS);
          pacing.found(performance.now());
          returned = false;
          results = new FrameResults();
        }
        // While a code that is no waybill number waits for one, frames come quickly: the label is in view.
        else if (results.dueAt === null) pause = pacing.pauseAfter(answer?.workerMs ?? 0);
      }
      await sleep(pause);
    }
    clearTimeout(dueTimer);
  }

  /**
   * The current frame, to hand to the worker: a video frame where the web view has them (it wraps the camera's
   * own buffer), else a bitmap; null before the first frame arrived. Nothing of its pixels is copied here.
   */
  private async grabFrame(): Promise<FrameSource | null> {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !width || !height) return null;
    try {
      if (typeof VideoFrame !== 'undefined') return new VideoFrame(this.video, { timestamp: 0 });
      return await createImageBitmap(this.video);
    } catch (err) {
      debugPrint(`camera: no frame: ${String(err)}`);
      return null;
    }
  }
}
