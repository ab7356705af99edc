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
  /** Runs `fn` in a task of its own, so the browser may draw and answer a touch before it. */
  nextTask(fn: () => void): void;
  /** Runs `fn` once the browser has drawn the next frame (soon, also where no frame is drawn). */
  afterFrame(fn: () => void): void;
  /** The first page shows what the picture drawn before the app stood for: take it away. */
  firstScreenShown(): void;
  /** The back key: closes what the platform shows over the page (a picture preview); false when nothing is. */
  closeOverlay(): boolean;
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
  /** The text of the first code in a picture, null when it shows none; rejects when this device cannot read codes. */
  decodePicture(file: Blob): Promise<string | null>;
}

export interface PickedImage {
  file: Blob;
  url: string;
  name: string;
}

export interface Media {
  chooseImage(opts: { count: number; source?: 'album' | 'camera' | 'both' }): Promise<PickedImage[]>;
  previewImage(urls: string[], current?: number): void;
  /** One video from the album or camera; null when none was chosen. */
  chooseVideo(): Promise<PickedImage | null>;
  /** Picture size and play length of a picked file; 0 where unknown. */
  probe(file: Blob): Promise<{ width: number; height: number; duration: number }>;
}

export interface MessagingSocket {
  send(text: string): void;
  close(): void;
}

/** The connection to the messaging service; the web opens a WebSocket to the hub. */
export interface MessagingTransport {
  open(host: string, handlers: { open(): void; message(text: string): void; close(): void }): MessagingSocket;
}

export interface RecorderEvents {
  stop(file: Blob, durationMs: number): void;
  error(message: string): void;
}

/** The microphone recorder of voice messages. */
export interface AudioRecorder {
  /** Asks for the microphone where the platform has such a request; false when refused. */
  requestPermission(): Promise<boolean>;
  /** Starts recording; false when recording cannot start here. */
  start(events: RecorderEvents): Promise<boolean>;
  stop(): void;
}

/** One step of a sign-in provider: its value, or why it failed (never a token or an id). */
export type ProviderStep<T> =
  | { ok: true; value: T }
  /** `unavailable`: the device has no such provider at all (a browser build), not a refusal. */
  | { ok: false; error: string; code?: number; unavailable?: boolean };

/** What the carrier one-key view hands back; the number look-up turns it into a mobile number. */
export interface OneKeyAuth {
  openid: string;
  access_token: string;
}

/** QQ gives the open id; WeChat the union id and the open id. */
export interface ProviderUser {
  openid: string;
  unionid: string;
  nickname: string;
}

export type OAuthProvider = 'qq' | 'weixin';

export interface SignInProviders {
  /** Carrier one-key pre-login. */
  preLogin(): Promise<ProviderStep<null>>;
  /** Opens the one-key authorisation view; codes 30002 and 30003 mean the user left or closed it. */
  oneKeyLogin(privacy: { title: string; url: string }[]): Promise<ProviderStep<OneKeyAuth>>;
  closeOneKey(): void;
  /** The number look-up behind the one-key view. */
  oneKeyMobile(auth: OneKeyAuth): Promise<ProviderStep<string>>;
  /** QQ or WeChat sign-in on the device. */
  login(provider: OAuthProvider): Promise<ProviderStep<null>>;
  /** The signed-in provider user; null when the provider gave none. */
  userInfo(provider: OAuthProvider): Promise<ProviderStep<ProviderUser | null>>;
}

export interface Payment {
  pay(provider: 'alipay' | 'wxpay', orderInfo: string): Promise<boolean>;
}

/** Quality of a pushed live stream. */
export type PushMode = 'SD' | 'HD' | 'FHD';
export type CameraFacing = 'front' | 'back';

/** The camera feeding a live stream, and the stream's push once started. */
export type PushResult = { ok: true } | { ok: false; error: string };

export interface LivePusher {
  /** The camera's picture, for the preview; changes when the camera is switched. */
  readonly stream: MediaStream | null;
  onStream(handler: (stream: MediaStream | null) => void): void;
  setMode(mode: PushMode): Promise<void>;
  switchCamera(): Promise<void>;
  /** Starts pushing to `url`; resolves once the push really stands, or with why it could not. */
  start(url: string): Promise<PushResult>;
  /** Ends the push; says why when the push service did not take the end. */
  stop(): Promise<PushResult>;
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
  messaging: MessagingTransport;
  recorder: AudioRecorder;
  signIn: SignInProviders;
  payment: Payment;
  live: LiveStreaming;
}
