export type Listener = () => void;

// Synchronous observable: listeners run in registration order inside notifyListeners.
export class VantreloNotifier {
  private listeners: Listener[] = [];
  private version = 0;

  // Changes on every notification; lets React's useSyncExternalStore see a mutable store change.
  getVersion(): number {
    return this.version;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    this.version += 1;
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}
