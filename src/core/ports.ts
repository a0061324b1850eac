/**
 * The platform interfaces, as types only. Each adapter in src/platform ends
 * `satisfies` its port; src/platform/index.ts is the only module that picks
 * adapters.
 */

/** What happened to one write, removal or clear of the backend. */
export type StorageResult = { readonly kind: 'ok' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The device's key-value storage for the preference store. Keys are the app's
 * keys without the backend's namespace prefix; values are the store's encoded
 * texts. Every call answers at once: the store keeps its own copy and only
 * needs to know whether a write went through.
 */
export interface KeyValueBackend {
  /** Every entry of the app's namespace. */
  readAll(): Promise<ReadonlyArray<readonly [key: string, raw: string]>>;
  /** The entry the device holds now (another tab may have written it since the load), or null. */
  read(key: string): string | null;
  write(key: string, raw: string): StorageResult;
  remove(key: string): StorageResult;
  /** Removes every entry of the app's namespace and nothing else. */
  clear(): StorageResult;
  /** Keys of the app's namespace now held by the device. */
  keys(): readonly string[];
  /**
   * Changes made outside this page (another tab): `key` null means the
   * namespace was cleared, `raw` null that the key was removed.
   */
  subscribe(listener: (key: string | null, raw: string | null) => void): () => void;
  /**
   * The device's wipe mark: a token that every local wipe replaces, kept
   * outside the namespace, so that a tab can tell that another one wiped the
   * data since it loaded. null while no wipe has set one. A change of the
   * mark in another tab reaches `subscribe` as a cleared namespace.
   */
  wipeMark(): string | null;
  setWipeMark(mark: string): StorageResult;
}

/** A background entry point, as the scheduler starts it. */
export type BackgroundEntryPoint = () => void;
/** A task body: completes with whether the task succeeded. */
export type BackgroundTaskBody = (taskName: string, inputData: unknown) => Promise<boolean>;

/**
 * The background-work scheduler. The app registers no task; it only names its
 * entry point at start and cancels all tasks on "Delete my account".
 */
export interface BackgroundWork {
  /** Takes the entry point; answers 'noHandle' when it cannot be made startable. */
  initialize(entry: BackgroundEntryPoint, debugMode: boolean): Promise<'initialized' | 'noHandle'>;
  /** Hands the task body to the scheduler's executor (called inside the entry point). */
  executeTask(body: BackgroundTaskBody): void;
  cancelAll(): Promise<StorageResult>;
}

/** A value of the home-screen widget data: a text or a list of texts. */
export type WidgetValue = string | readonly string[];

/** What happened to one call of the widget bridge. */
export type WidgetResult = { readonly kind: 'ok' } | { readonly kind: 'failed'; readonly error: unknown };

/** Paints one widget picture onto a square canvas of `size` logical pixels. */
export type WidgetPainter = (context: CanvasRenderingContext2D, size: number) => void;

/** One home-screen widget, by its two platform names. */
export interface WidgetKind {
  readonly iOSKind: string;
  readonly androidProvider: string;
}

/**
 * The home-screen widget bridge: a flat key-value store of widget data that
 * the widget code reads, kept apart from the preference store (neither the
 * backup nor the wipe touches it). Every call completes asynchronously and
 * never rejects; failures come back as results.
 */
export interface HomeWidgetBridge {
  /** Stores a text or a list of texts under the key. */
  saveWidgetData(key: string, value: WidgetValue): Promise<WidgetResult>;
  /** The stored value, or the fallback when the key holds none (or holds something unreadable). */
  getWidgetData<T extends WidgetValue>(key: string, fallback: T): Promise<WidgetValue | T>;
  /**
   * Paints a picture off-screen at 200 x 200 logical pixels, pixel ratio 1,
   * keeps it as PNG data and saves its location under the key.
   */
  renderPicture(
    paint: WidgetPainter,
    key: string,
  ): Promise<
    { readonly kind: 'ok'; readonly location: string } | { readonly kind: 'failed'; readonly error: unknown }
  >;
  /** Asks the platform to redraw one widget from the current data. */
  updateWidget(widget: WidgetKind): Promise<WidgetResult>;
  /** Removes every item of the widget data ("Delete my account"). */
  clearWidgetData(): Promise<WidgetResult>;
}

/**
 * The in-app review service. Only asked whether a review request could be
 * shown; nothing the app shows or stores depends on the answer.
 */
export interface InAppReview {
  isAvailable(): Promise<'available' | 'unavailable'>;
}

/** The notification channel of one reminder (a phone groups and mutes by it). */
export interface NotificationChannel {
  /** "channel id is " followed by the notification id. */
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One reminder as the notification service keeps it until it is shown. */
export interface ScheduledNotification {
  /** 0, 1, 2 (period) and 10, 11, 12 (PMS); a new schedule under a pending id takes its place. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The moment it is due, in milliseconds since the epoch. */
  readonly at: number;
  readonly channel: NotificationChannel;
}

/** The answer to the permission request: 'noAnswer' when the user closed the prompt. */
export type NotificationPermissionAnswer = 'granted' | 'refused' | 'noAnswer' | 'unsupported';

/**
 * Local notifications. The pending table changes synchronously inside each
 * schedule or cancel call, so the last call under an id decides what is
 * pending, whatever order any later I/O takes. A reminder fires once, at its
 * moment; it is then no longer pending.
 *
 * A browser cannot wake a closed page: the web adapter shows due reminders
 * while the app runs, and at the next start shows late the ones that fell due
 * in the last 24 hours.
 */
export interface NotificationService {
  /** Sets the service up and shows what fell due while the app was closed. */
  initialize(): Promise<'initialized' | 'unsupported'>;
  /** Asks the user for the permission to show notifications. */
  requestPermission(): Promise<NotificationPermissionAnswer>;
  /** Adds the reminder to the pending table, replacing one under the same id. */
  schedule(notification: ScheduledNotification): StorageResult;
  /** Removes the reminder under the id; cancelling an id that is not pending is a success. */
  cancel(id: number): StorageResult;
  /** Removes every pending reminder of the app. */
  cancelAll(): StorageResult;
  /** The pending reminders, ordered by id. */
  pending(): readonly ScheduledNotification[];
}

/** What a request to open a web page came to. */
export type UrlLaunchResult =
  'launched' | 'notWebAddress' | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Opens web pages outside the app, and closes the app. Only http and https
 * addresses are opened, and addresses relative to the app that stay on its
 * own origin (pages shipped with it); anything else answers 'notWebAddress'
 * and opens nothing. The page gets no handle on the app and no referrer.
 * 'launched' means the request went out, not that the page loaded.
 */
export interface UrlLauncher {
  openWebPage(url: string): Promise<UrlLaunchResult>;
  /**
   * Asks to close the app. Where the window may not close itself, the app is
   * replaced by a plain closed page, which says `closed` in words for those
   * who cannot see it. Stores nothing.
   */
  closeApp(closed?: ClosedPageText): void;
}

/** What the closed page says in words, in the language of the texts shown. */
export interface ClosedPageText {
  readonly text: string;
  /** A BCP 47 tag. */
  readonly language: string;
}

/** Whether a backup can be written here, found out without writing one. */
export type BackupAvailability = 'available' | { readonly kind: 'unavailable'; readonly reason: string };

/** A backup file as it leaves or reaches the app. */
export interface BackupFile {
  readonly name: string;
  readonly contents: string;
}

export type BackupExportResult = 'saved' | 'cancelled' | { readonly kind: 'failed'; readonly error: unknown };

export type BackupImportResult =
  | { readonly kind: 'picked'; readonly file: BackupFile }
  /** The user closed the picker without choosing a file. */
  | 'cancelled'
  /** The container holds no backup file. */
  | 'noBackup'
  /** A file was chosen but could not be read (too large, or a read error). */
  | { readonly kind: 'unreadable'; readonly error: unknown }
  /** The container itself cannot be used. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The place the user keeps her backup file. Export hands the file to the user
 * to keep (a share sheet on phones, a download elsewhere); import reads one
 * file she picks. Each call settles once: a closed picker or share sheet
 * answers 'cancelled', never silence.
 */
export interface CloudContainer {
  /** Tests whether an export could work; never writes, offers or overwrites a file. */
  checkAvailable(): Promise<BackupAvailability>;
  exportBackup(file: BackupFile): Promise<BackupExportResult>;
  importBackup(): Promise<BackupImportResult>;
}

/** The one health-store sample type the app names. */
export type HealthSampleType = 'HKCategoryTypeIdentifierMenstrualFlow';

export type HealthFailure = { readonly kind: 'failed'; readonly error: unknown };

/**
 * The phone's health store, as far as the app uses it: ask for access, ask
 * whether writing is allowed, and count samples (the app never reads their
 * content and never writes one). A platform without a health store answers
 * every request and reports no access. Calls settle once; none waits forever
 * on a platform that has no store.
 */
export interface HealthStore {
  /** 'answered': the store took the request (what the user chose is asked separately); 'notAnswered': it did not. */
  requestAuthorization(
    read: readonly HealthSampleType[],
    write: readonly HealthSampleType[],
  ): Promise<'answered' | 'notAnswered' | HealthFailure>;
  writeAuthorization(type: HealthSampleType): Promise<'authorized' | 'notAuthorized' | HealthFailure>;
  /** How many samples of the type lie between the two moments. */
  countSamples(
    type: HealthSampleType,
    from: Date,
    to: Date,
  ): Promise<{ readonly kind: 'counted'; readonly count: number } | HealthFailure>;
}

/** The texts of the platform's authentication prompt, where it can show them. */
export interface AuthPrompt {
  readonly signInTitle: string;
  readonly biometricHint: string;
}

/**
 * What one biometric check came to: the user was recognized; she declined,
 * cancelled or failed the check; the device offers no authenticator that can
 * verify her ('unavailable', so the lock cannot be used here at all); or the
 * service itself could not run it (not allowed here, …). Callers treat each
 * apart.
 */
export type AuthOutcome =
  'recognized' | 'declined' | 'unavailable' | { readonly kind: 'serviceError'; readonly error: unknown };

/**
 * The biometric start lock (fingerprint, face or the device's own unlock). It
 * guards the UI only and encrypts nothing. The enrolled credential is
 * device-bound: kept outside the preference store and the backup, removed by
 * the wipe. Calls never reject: every failure is an outcome. The prompt texts
 * are shown only where the platform's prompt takes texts.
 */
export interface BiometricAuth {
  /**
   * Enrols this device for the lock (replacing an earlier enrolment) with the
   * user verified; 'recognized' only when both happened.
   */
  enrol(prompt: AuthPrompt): Promise<AuthOutcome>;
  /**
   * Verifies the user against the enrolment. With none on this device it
   * enrols, which verifies the user as well.
   */
  authenticate(prompt: AuthPrompt): Promise<AuthOutcome>;
  /** Forgets this device's enrolment. */
  forget(): StorageResult;
}

/**
 * What the phone says of itself, read afresh at each call: its locale name
 * and its brightness (dark mode). The brightness is the phone's, never the
 * app's theme.
 */
export interface DeviceSettings {
  /** Language, optional script and region joined by "_" ("en_US", "zh_Hans_TW", "pt"). */
  localeName(): string;
  brightness(): 'light' | 'dark';
}
