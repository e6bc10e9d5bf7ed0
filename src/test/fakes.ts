import type {
  AppLifecycle,
  AssetBundle,
  Clock,
  Console,
  CrashReporter,
  CrashReportOptions,
  DeveloperLog,
  DeviceInfo,
  FirebaseCore,
  FontLoader,
  GlobalErrorHooks,
  HttpClient,
  HttpRequestOptions,
  HttpResponse,
  LifecycleState,
  Orientation,
  PlatformServices,
  Preferences,
  RandomSource,
  ScreenOrientation,
  TargetPlatform,
  Timers,
  UrlLauncher,
} from '@/platform/ports';
import { StateHolder } from '@/platform/stateHolder';

/** One shared, ordered record of the calls made to the fakes of a set. */
export type CallLog = string[];

export class FakeCrashReporter implements CrashReporter {
  options?: CrashReportOptions;
  readonly captured: { error: unknown; hint?: string }[] = [];
  readonly tags: [string, string][] = [];
  readonly navigations: { kind: 'push' | 'pop'; to?: string; from?: string }[] = [];
  userId?: string;

  constructor(private readonly log: CallLog = []) {}

  start(options: CrashReportOptions, runApp: () => void): Promise<void> {
    this.log.push('crashReporter.start');
    this.options = options;
    runApp();
    return Promise.resolve();
  }

  captureException(error: unknown, hint?: string): Promise<void> {
    this.log.push('crashReporter.captureException');
    this.captured.push({ error, hint });
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.log.push(`crashReporter.setUser ${id}`);
    this.userId = id;
  }

  setTag(key: string, value: string): void {
    this.log.push(`crashReporter.setTag ${key}=${value}`);
    this.tags.push([key, value]);
  }

  recordNavigation(kind: 'push' | 'pop', to: string | undefined, from: string | undefined): void {
    this.log.push(`crashReporter.recordNavigation ${kind} ${String(to)}`);
    this.navigations.push({ kind, to, from });
  }
}

export class FakeFirebaseCore implements FirebaseCore {
  constructor(
    private readonly log: CallLog = [],
    public failure: Error | undefined = new Error('No Firebase configuration'),
  ) {}

  initializeDefaultApp(): Promise<void> {
    this.log.push('firebase.initializeDefaultApp');
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

export class FakePreferences implements Preferences {
  constructor(
    private readonly log: CallLog = [],
    public readonly values = new Map<string, boolean>(),
  ) {}

  getBoolean(key: string): Promise<boolean | undefined> {
    this.log.push(`preferences.getBoolean ${key}`);
    return Promise.resolve(this.values.get(key));
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly log: CallLog = [],
    public readonly platform: TargetPlatform = 'android',
    public sdkLevel = 34,
  ) {}

  androidSdkLevel(): Promise<number> {
    this.log.push('device.androidSdkLevel');
    return Promise.resolve(this.sdkLevel);
  }
}

export class FakeScreenOrientation implements ScreenOrientation {
  readonly requests: (readonly Orientation[])[] = [];

  constructor(private readonly log: CallLog = []) {}

  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.log.push(`orientation.setPreferredOrientations ${orientations.join(',')}`);
    this.requests.push(orientations);
    return Promise.resolve();
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(public canOpenAnswer: (url: string) => boolean = () => true) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.canOpenAnswer(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(public readonly files = new Map<string, string>()) {}

  readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`The app has no asset "${path}"`)) : Promise.resolve(text);
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /** The abort signal of each request, in the order of `requests`. */
  readonly signals: (AbortSignal | undefined)[] = [];

  constructor(public respond: (url: string) => Promise<HttpResponse> = () => Promise.reject(new Error('Network is unreachable'))) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    this.signals.push(options?.signal);
    return this.respond(url);
  }
}

export function jsonResponse(body: unknown, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return {
    status,
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

interface PendingTimer {
  readonly dueMicros: number;
  readonly callback: () => void;
}

/** One time for the clock and the timers: it moves only when the test moves it, firing the timers that come due, in order. */
export class FakeTime implements Clock, Timers {
  private readonly timers = new Set<PendingTimer>();

  constructor(public micros = 1_700_000_000_000_000) {}

  nowMicros(): number {
    return this.micros;
  }

  start(milliseconds: number, callback: () => void): () => void {
    const timer = { dueMicros: this.micros + milliseconds * 1000, callback };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  advance(milliseconds: number): void {
    this.micros += milliseconds * 1000;
    for (const timer of [...this.timers].sort((a, b) => a.dueMicros - b.dueMicros)) {
      if (timer.dueMicros <= this.micros && this.timers.delete(timer)) timer.callback();
    }
  }
}

export class FakeRandomSource implements RandomSource {
  constructor(public draw: (min: number, max: number) => number = (min) => min) {}

  nextInt(min: number, max: number): number {
    return this.draw(min, max);
  }
}

export class FakeDeveloperLog implements DeveloperLog {
  constructor(
    private readonly log: CallLog = [],
    public readonly lines: string[] = [],
  ) {}

  write(line: string): void {
    this.log.push(`developerLog ${line}`);
    this.lines.push(line);
  }
}

export class FakeConsole implements Console {
  readonly lines: string[] = [];
  debugSilenced = false;

  constructor(private readonly log: CallLog = []) {}

  print(line: string): void {
    this.lines.push(line);
  }

  silenceDebug(): void {
    this.log.push('console.silenceDebug');
    this.debugSilenced = true;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

export class FakeGlobalErrorHooks implements GlobalErrorHooks {
  handler?: (error: unknown) => void;

  constructor(private readonly log: CallLog = []) {}

  install(handler: (error: unknown) => void): void {
    this.log.push('errorHooks.install');
    this.handler = handler;
  }
}

/** Its faces count as loaded from the start, unless made with `loaded` false; `loadFaces` loads them. */
export class FakeFontLoader implements FontLoader {
  loads = 0;
  readonly facesLoaded: StateHolder<boolean>;

  constructor(
    private readonly log: CallLog = [],
    { loaded = true }: { loaded?: boolean } = {},
  ) {
    this.facesLoaded = new StateHolder(loaded);
  }

  loadFaces(): Promise<void> {
    this.log.push('fonts.loadFaces');
    this.loads += 1;
    this.facesLoaded.publish(true);
    return Promise.resolve();
  }
}

export interface FakeServices extends PlatformServices {
  readonly log: CallLog;
  readonly crashReporter: FakeCrashReporter;
  readonly firebase: FakeFirebaseCore;
  readonly preferences: FakePreferences;
  readonly device: FakeDeviceInfo;
  readonly orientation: FakeScreenOrientation;
  readonly urlLauncher: FakeUrlLauncher;
  readonly assets: FakeAssetBundle;
  readonly http: FakeHttpClient;
  readonly time: FakeTime;
  readonly clock: FakeTime;
  readonly timers: FakeTime;
  readonly random: FakeRandomSource;
  readonly developerLog: FakeDeveloperLog;
  readonly console: FakeConsole;
  readonly lifecycle: FakeAppLifecycle;
  readonly errorHooks: FakeGlobalErrorHooks;
  readonly fonts: FakeFontLoader;
}

export function createFakeServices(options: { platform?: TargetPlatform; sdkLevel?: number } = {}): FakeServices {
  const log: CallLog = [];
  const time = new FakeTime();
  return {
    log,
    time,
    crashReporter: new FakeCrashReporter(log),
    firebase: new FakeFirebaseCore(log),
    preferences: new FakePreferences(log),
    device: new FakeDeviceInfo(log, options.platform ?? 'android', options.sdkLevel ?? 34),
    orientation: new FakeScreenOrientation(log),
    urlLauncher: new FakeUrlLauncher(),
    assets: new FakeAssetBundle(),
    http: new FakeHttpClient(),
    clock: time,
    timers: time,
    random: new FakeRandomSource(),
    developerLog: new FakeDeveloperLog(log),
    console: new FakeConsole(log),
    lifecycle: new FakeAppLifecycle(),
    errorHooks: new FakeGlobalErrorHooks(log),
    fonts: new FakeFontLoader(log),
  };
}
