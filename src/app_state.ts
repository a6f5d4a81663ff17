type Listener = () => void;

/** The one app-wide state: whether the temple lamp has been lit in this run. */
export class KalpakAppState {
  private static instance: KalpakAppState | undefined;
  private readonly listeners = new Set<Listener>();

  /** Set once the lamp is lit; setting it notifies no one. */
  diyaLit = false;

  constructor() {
    // Every construction yields the single instance, created at first use.
    if (KalpakAppState.instance) return KalpakAppState.instance;
    KalpakAppState.instance = this;
  }

  /** Nothing is stored on the device, so there is nothing to restore. */
  async initializePersistedState(): Promise<void> {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts notifications, so that observers can tell that something changed. */
  notifications = 0;

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
