// The platform services the runtime calls, each reduced to what the app uses.
// Real adapters live beside this file; fakes.ts records calls for tests.

import type { StateHolder } from './stateHolder';

export type TargetPlatform = 'android' | 'ios' | 'web' | 'other';

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Called with each event about to be sent and the capture's hint (absent when none was given). */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

export interface CrashReporter {
  /** Starts the client with the options, then calls `runApp`; resolves once the client has started. */
  start(options: CrashReportOptions, runApp: () => void): Promise<void>;
  captureException(error: unknown, hint?: string): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Records a navigation between two routes (names absent for unnamed pages). */
  recordNavigation(kind: 'push' | 'pop', to: string | undefined, from: string | undefined): void;
}

export interface FirebaseCore {
  /** Initialises the default app from the platform's own configuration. */
  initializeDefaultApp(): Promise<void>;
}

export interface Preferences {
  /** The stored boolean, or undefined when the key is absent. */
  getBoolean(key: string): Promise<boolean | undefined>;
}

export interface DeviceInfo {
  readonly platform: TargetPlatform;
  androidSdkLevel(): Promise<number>;
}

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenOrientation {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app (http and https in the system's in-app browser view on iOS). */
  open(url: string): Promise<void>;
}

export interface AssetBundle {
  /** Reads an asset of the app package, by its path inside the package, as text. */
  readText(path: string): Promise<string>;
}

export interface HttpResponse {
  readonly status: number;
  header(name: string): string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Once aborted, the request is given up: the client stops it and rejects. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export interface Clock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}

export interface Timers {
  /** Starts a one-shot timer; the returned function cancels it. */
  start(milliseconds: number, callback: () => void): () => void;
}

export interface RandomSource {
  /** A uniformly drawn integer in [min, max], both included. */
  nextInt(min: number, max: number): number;
}

export interface DeveloperLog {
  write(line: string): void;
}

export interface Console {
  print(line: string): void;
  /** Drops every debug message from now on, for the life of the process. */
  silenceDebug(): void;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'other';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface GlobalErrorHooks {
  /** Routes uncaught errors and unhandled rejections to the handler, which never ends the app. */
  install(handler: (error: unknown) => void): void;
}

export interface FontLoader {
  /**
   * Registers every bundled text face with the host. Text drawn before its face
   * is registered uses the system face, so nothing waits for this.
   */
  loadFaces(): Promise<void>;
  /** Whether text can be drawn in the bundled faces: false until they are registered, on phones. */
  readonly facesLoaded: StateHolder<boolean>;
}

export interface PlatformServices {
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly preferences: Preferences;
  readonly device: DeviceInfo;
  readonly orientation: ScreenOrientation;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AssetBundle;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly developerLog: DeveloperLog;
  readonly console: Console;
  readonly lifecycle: AppLifecycle;
  readonly errorHooks: GlobalErrorHooks;
  readonly fonts: FontLoader;
}
