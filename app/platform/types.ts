// What the app asks of the device and the platform. Pages never touch browser globals directly:
// they go through the platform the app was started with, so tests can record every call.

export type Fields = Record<string, string | number>;

export interface KeyValueStore {
  /** Any stored JSON value; an absent key reads as the empty text. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  data?: Fields;
  header?: Record<string, string>;
}

/** Exactly one of the two outcomes: a reply (any HTTP status) or a transport failure. */
export type HttpResult =
  { ok: true; status: number; body: unknown; text: string } | { ok: false; error: string };

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  name: string;
  formData: Fields;
}

export type UploadResult = { ok: true; status: number; text: string } | { ok: false; error: string };

export type DownloadResult = { ok: true; status: number; file: Blob | null } | { ok: false; error: string };

export interface Http {
  request(req: HttpRequest): Promise<HttpResult>;
  upload(req: UploadRequest): Promise<UploadResult>;
  /** `onProgress` receives the percentage downloaded so far. */
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult>;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'fail';
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface Dialogs {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  modal(opts: ModalOptions): Promise<{ confirm: boolean }>;
  showLoading(title: string): void;
  hideLoading(): void;
  /** A full-screen waiting overlay that blocks the page. */
  showWaiting(title: string): void;
  closeWaiting(): void;
  /** Resolves with the tapped index, or -1 when cancelled. */
  actionSheet(items: string[]): Promise<number>;
}

export interface Device {
  windowHeight(): number;
  screenWidth(): number;
  /** e.g. "android", "ios", "web". */
  systemName(): string;
}

export interface Runtime {
  versionName(): string;
  versionCode(): number;
  /** Verifies and installs a downloaded package; false when it cannot. */
  install(pkg: Blob | null): Promise<boolean>;
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  quit(): void;
  openURL(url: string): void;
  consentGiven(): boolean;
  setConsent(given: boolean): void;
}

export interface Keyboard {
  hide(): void;
}

export interface Clipboard {
  setText(text: string): Promise<boolean>;
}

export interface Phone {
  call(number: string): void;
}

/** The development log: plain messages only, never tickets, codes or keys. */
export interface DevLog {
  log(message: string): void;
}

export interface PushPayloadLike {
  [key: string]: unknown;
}

export interface Push {
  clientId(): Promise<string>;
  onClick(handler: (payload: unknown) => void): void;
  onReceive(handler: (payload: unknown) => void): void;
  createLocalNotice(title: string, content: string, payload: unknown): void;
}

export interface SpeechEvents {
  start?: () => void;
  volume?: (volume: number) => void;
  partial?: (text: string) => void;
  result?: (text: string) => void;
  end?: () => void;
}

export interface SpeechRecognition {
  available(): boolean;
  listen(events: SpeechEvents): () => void;
  start(options: { engine: string; lang: string; userInterface: boolean; continue: boolean }): void;
  stop(): void;
}

export interface ShareRequest {
  provider: 'weixin' | 'qq';
  scene?: 'WXSceneSession' | 'WXSceneTimeline';
  type: 'web' | 'text' | 'miniProgram';
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
  miniProgram?: { id: string; path: string; type: number; webUrl: string };
}

export interface Share {
  share(req: ShareRequest): Promise<boolean>;
}

export interface Scanner {
  scan(): Promise<string | null>;
}

export interface PickedImage {
  file: Blob;
  url: string;
  name: string;
}

export interface Media {
  chooseImage(opts: { count: number; source?: 'album' | 'camera' | 'both' }): Promise<PickedImage[]>;
  previewImage(urls: string[], current?: number): void;
}

export interface SignInProviders {
  /** Carrier one-key sign-in; resolves with a token or null on failure or refusal. */
  oneKey(): Promise<{ token: string } | null>;
  oauth(provider: 'qq' | 'weixin'): Promise<{ openid: string; nickname: string; avatar: string } | null>;
}

export interface Payment {
  pay(provider: 'alipay' | 'wxpay', orderInfo: string): Promise<boolean>;
}

/** Quality of a pushed live stream. */
export type PushMode = 'SD' | 'HD' | 'FHD';
export type CameraFacing = 'front' | 'back';

/** The camera feeding a live stream, and the stream's push once started. */
export interface LivePusher {
  /** The camera's picture, for the preview; changes when the camera is switched. */
  readonly stream: MediaStream | null;
  onStream(handler: (stream: MediaStream | null) => void): void;
  setMode(mode: PushMode): Promise<void>;
  switchCamera(): Promise<void>;
  /** Starts pushing to `url`; resolves once the push really stands, or with why it could not. */
  start(url: string): Promise<{ ok: true } | { ok: false; error: string }>;
  stop(): Promise<void>;
  /** Stops any push and releases the camera. */
  close(): Promise<void>;
}

export interface LiveStreaming {
  /** Opens the camera; an error text when there is none or it was refused. */
  openCamera(opts: { mode: PushMode; facing: CameraFacing }): Promise<LivePusher | { error: string }>;
  /** Keeps the screen on (or lets it sleep again). */
  keepScreenOn(on: boolean): Promise<void>;
}

export interface Platform {
  storage: KeyValueStore;
  http: Http;
  dialogs: Dialogs;
  device: Device;
  runtime: Runtime;
  keyboard: Keyboard;
  clipboard: Clipboard;
  phone: Phone;
  log: DevLog;
  push: Push;
  speech: SpeechRecognition;
  share: Share;
  scanner: Scanner;
  media: Media;
  signIn: SignInProviders;
  payment: Payment;
  live: LiveStreaming;
}
