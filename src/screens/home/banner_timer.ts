const periodMs = 4_000;

/** What must hold for the banner to be seen: the screen shown and the banner in its view. */
export type SeenPart = 'screen' | 'banner';

/**
 * The banner's periodic timer, running only while the banner can be seen: unseen, it is cleared;
 * seen again, it starts a full period anew.
 */
export class BannerTimer {
  private interval: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private readonly seenParts: Record<SeenPart, boolean> = { screen: false, banner: false };
  private tick: () => void = () => {};

  /** What each tick does from now on; the timer keeps its beat. */
  onTick(tick: () => void): void {
    this.tick = tick;
  }

  private get running(): boolean {
    return this.started && this.seenParts.screen && this.seenParts.banner;
  }

  /** (Re)starts the timer: its first tick a full period from now, or from when it is seen. */
  start(): void {
    this.started = true;
    this.update(true);
  }

  see(part: SeenPart, seen: boolean): void {
    if (this.seenParts[part] === seen) return;
    this.seenParts[part] = seen;
    this.update(false);
  }

  dispose(): void {
    this.started = false;
    this.update(false);
  }

  private update(restart: boolean): void {
    if (this.interval !== null && (restart || !this.running)) {
      clearInterval(this.interval);
      this.interval = null;
    }
    if (this.interval === null && this.running)
      this.interval = setInterval(() => this.tick(), periodMs);
  }
}
