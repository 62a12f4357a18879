// The camera QR scanner: a getUserMedia stream in a <video>, its frames read for QR codes inside the scan
// window at most every 250 ms. The torch and the camera switch are offered only where the device has them.
import { prepareQrReader, readQrCodes } from "./qr-reader";

type Facing = "environment" | "user";
/** "unsupported": no camera API (or no secure page); "denied": permission refused; "missing": no camera. */
export type CameraStatus = "off" | "starting" | "on" | "unsupported" | "denied" | "missing" | "failed";

export interface CameraState {
  readonly status: CameraStatus;
  readonly facing: Facing;
  readonly torchOn: boolean;
  readonly torchAvailable: boolean;
  readonly canSwitch: boolean;
}

/** A rectangle in the page's coordinates (as getBoundingClientRect gives them). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const SCAN_INTERVAL_MS = 250;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export class QrCamera {
  private current: CameraState = {
    status: "off",
    facing: "environment",
    torchOn: false,
    torchAvailable: false,
    canSwitch: false,
  };
  private readonly listeners = new Set<(state: CameraState) => void>();
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  // Each start takes a ticket; a stop or a newer start makes an older one give up its stream.
  private starts = 0;
  private canvas: HTMLCanvasElement | undefined;

  constructor(
    private readonly onCodes: (codes: string[]) => void,
    /** Where detection looks, in page coordinates; the whole picture when undefined. */
    private readonly scanWindow: () => Rect | undefined = () => undefined,
  ) {}

  get state(): CameraState {
    return this.current;
  }

  subscribe(listener: (state: CameraState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the camera of the current facing into the video element; a failure is a status, never a throw. */
  async start(video: HTMLVideoElement): Promise<void> {
    const ticket = ++this.starts;
    this.video = video;
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== "function") {
      this.set({ status: "unsupported" });
      return;
    }
    this.set({ status: "starting", torchOn: false });
    prepareQrReader();
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: { facingMode: { ideal: this.current.facing } },
        audio: false,
      });
    } catch (error) {
      if (ticket === this.starts) this.set({ status: problemOf(error) });
      return;
    }
    if (ticket !== this.starts) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch {
      // autoplay of a muted inline video is allowed; a refusal still leaves frames to read
    }
    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const cameras = (await media.enumerateDevices().catch(() => [])).filter((d) => d.kind === "videoinput");
    if (ticket !== this.starts) return;
    this.set({ status: "on", torchAvailable: capabilities.torch === true, canSwitch: cameras.length > 1 });
    this.schedule();
  }

  /** Turns the camera off and gives it back to the device. */
  stop(): void {
    this.starts += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    if (this.current.status === "on" || this.current.status === "starting")
      this.set({ status: "off", torchOn: false });
  }

  /** While paused no frame is read: a check is running or another page covers the scanner. */
  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.current.torchAvailable) return;
    const torchOn = !this.current.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] });
      this.set({ torchOn });
    } catch {
      this.set({ torchAvailable: false, torchOn: false });
    }
  }

  /** The other camera: the stream stops and starts again with the other facing. */
  async switchCamera(): Promise<void> {
    const video = this.video;
    if (!video || !this.current.canSwitch) return;
    this.stop();
    this.set({ facing: this.current.facing === "environment" ? "user" : "environment" });
    await this.start(video);
  }

  private set(change: Partial<CameraState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.scan(), SCAN_INTERVAL_MS);
  }

  private async scan(): Promise<void> {
    const ticket = this.starts;
    const frame = this.paused ? undefined : this.frame();
    if (frame) {
      let codes: string[] = [];
      try {
        codes = await readQrCodes(frame);
      } catch (error) {
        console.warn("Reading a camera frame failed:", error instanceof Error ? error.name : typeof error);
      }
      // a code read while the scanner was paused or stopped is dropped
      if (codes.length > 0 && !this.paused && ticket === this.starts) this.onCodes(codes);
    }
    if (ticket === this.starts) this.schedule();
  }

  /** The part of the current frame under the scan window (cover fit), or undefined before the first frame. */
  private frame(): ImageData | undefined {
    const video = this.video;
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return undefined;
    const crop = cropOf(video, this.scanWindow());
    this.canvas ??= document.createElement("canvas");
    this.canvas.width = crop.width;
    this.canvas.height = crop.height;
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(video, crop.left, crop.top, crop.width, crop.height, 0, 0, crop.width, crop.height);
    return context.getImageData(0, 0, crop.width, crop.height);
  }
}

/** The video pixels under a page rectangle when the video is drawn with cover fit in its element. */
function cropOf(video: HTMLVideoElement, window: Rect | undefined): Rect {
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  const whole = { left: 0, top: 0, width: vw, height: vh };
  const box = video.getBoundingClientRect();
  if (!window || box.width === 0 || box.height === 0) return whole;
  const scale = Math.max(box.width / vw, box.height / vh);
  const offsetX = (box.width - vw * scale) / 2;
  const offsetY = (box.height - vh * scale) / 2;
  const left = Math.max(0, Math.floor((window.left - box.left - offsetX) / scale));
  const top = Math.max(0, Math.floor((window.top - box.top - offsetY) / scale));
  const right = Math.min(vw, Math.ceil((window.left + window.width - box.left - offsetX) / scale));
  const bottom = Math.min(vh, Math.ceil((window.top + window.height - box.top - offsetY) / scale));
  return right - left < 16 || bottom - top < 16
    ? whole
    : { left, top, width: right - left, height: bottom - top };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function problemOf(error: unknown): CameraStatus {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return "denied";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "missing";
  return "failed";
}
