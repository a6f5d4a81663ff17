import type { Weekday } from './platform/notifications/types';

type Listener = () => void;

/** Where the offer of a newer build stands: none yet, shown, or taken (the app reloads). */
export type AppUpdateOffer = 'none' | 'offered' | 'taken';

/** The letters the reading pages show their Hindi in. */
export type ReadingScript = 'devanagari' | 'roman';

/** Day or night on the reading pages as the reader chose, or `phone`: none made, the phone's setting holds. */
export type NightReadingChoice = 'day' | 'night' | 'phone';

/** The day's goals the recitation counter offers. */
export const recitationGoals = [11, 21, 108] as const;
export type RecitationGoal = (typeof recitationGoals)[number];

/** The recitation counter's numbers. */
export interface RecitationCounts {
  /** Recitations per day, by calendar day (YYYY-MM-DD). */
  readonly days: Readonly<Record<string, number>>;
  readonly total: number;
  readonly goal: RecitationGoal;
}

/** The reminder to recite: on or off, at a time of day, on chosen days of the week. */
export interface ReminderSetting {
  readonly on: boolean;
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
  /** The days it comes on, in week order; never none. */
  readonly days: readonly Weekday[];
}

/** The fields that `update` changes. */
export type AppStateChange = Partial<
  Pick<
    KalpakAppState,
    | 'readingTextScale'
    | 'readingScript'
    | 'nightReading'
    | 'recitations'
    | 'recitationResetAsked'
    | 'appUpdate'
    | 'reminder'
  >
>;

/**
 * The one app-wide state: whether the temple lamp has been lit in this run, and what the
 * reader sets or counts (the text size, the letters, the recitation counts) and the offer of a newer
 * build. Setting a field notifies no one; `update` changes fields and notifies.
 */
export class KalpakAppState {
  private static instance: KalpakAppState | undefined;
  private readonly listeners = new Set<Listener>();

  /** Set once the lamp is lit. */
  diyaLit = false;

  /** The reader's text size on the reading pages; undefined until read from the device. */
  readingTextScale: number | undefined = undefined;

  /** The letters of the reading pages' Hindi; undefined until read from the device. */
  readingScript: ReadingScript | undefined = undefined;
  /** Day or night on the reading pages, or the phone's setting; undefined until read from the device. */
  nightReading: NightReadingChoice | undefined = undefined;

  /** The recitation counter's counts; undefined until read from the device. */
  recitations: RecitationCounts | undefined = undefined;
  /** Whether the recitation counter asks to confirm a reset of its counts. */
  recitationResetAsked = false;

  /** The offer of a newer build of the web app. */
  appUpdate: AppUpdateOffer = 'none';

  /** The reminder to recite (on or off, its time and days); undefined until read from the device. */
  reminder: ReminderSetting | undefined = undefined;

  constructor() {
    // Every construction yields the single instance, created at first use.
    if (KalpakAppState.instance) return KalpakAppState.instance;
    KalpakAppState.instance = this;
  }

  /** What is kept on the device is read by the screens that show it, when they first do. */
  async initializePersistedState(): Promise<void> {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts notifications, so that observers can tell that something changed. */
  notifications = 0;

  /** Changes the given fields, then tells the listeners. */
  update(change: AppStateChange): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
