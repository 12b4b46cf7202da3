import { Animated, Easing } from 'react-native';

import { VantreloNotifier } from '../../lib/notifier';
import { type TurnStep, turnTarget } from './banner_logic';

/** The part of a scrolling list the pager drives. */
export interface PageScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1).
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// Pages always lie this far ahead of the one shown, so the banner never reaches a last page.
const pagesAhead = 256;

/**
 * Drives the banner's page view: where it is, in pages, and animated moves to a page. The
 * position is known only while a page view is attached.
 */
export class BannerPageController extends VantreloNotifier {
  private scroller: PageScroller | null = null;
  private width = 0;
  private offset: number | undefined;
  private running: Animated.CompositeAnimation | null = null;
  // The page a running move ends on.
  private target = 0;
  private _shownPage = 0;
  private _pageCount = pagesAhead;
  private _held = false;

  /** True while keyboard focus is on a page: the page it is on must not slide away. */
  get held(): boolean {
    return this._held;
  }

  hold(held: boolean): void {
    this._held = held;
  }

  /** True while a move started by `animateToPage` runs; user paging snaps only outside it. */
  get animating(): boolean {
    return this.running !== null;
  }

  get pageCount(): number {
    return this._pageCount;
  }

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  /** The whole page nearest the position: the one shown, the others being out of reach. */
  get shownPage(): number {
    return this._shownPage;
  }

  /** The position in pages, fractional mid-swipe; undefined before a view reports one. */
  get page(): number | undefined {
    if (this.scroller === null || this.offset === undefined || this.width <= 0) return undefined;
    return this.offset / this.width;
  }

  /** A ref callback for the page view. */
  readonly attach = (scroller: PageScroller | null): void => {
    this.stop();
    this.scroller = scroller;
    // A new page view starts on page 0.
    this.place(scroller === null ? undefined : 0);
  };

  setWidth(width: number): void {
    if (width === this.width) return;
    const page = this.page;
    this.width = width;
    if (page === undefined || this.scroller === null) return;
    // Keep the same page in view when the page width changes.
    this.stop();
    this.place(Math.round(page) * width);
    this.scroller.scrollToOffset({ offset: Math.round(page) * width, animated: false });
  }

  /** The page view's own scroll reports, from a swipe or from our own moves. */
  onScroll(offset: number): void {
    // A report of our own move comes a frame or more behind it; the move itself is newer.
    if (this.running !== null) return;
    this.place(offset);
    if (this.width > 0) this.growTo(Math.ceil(offset / this.width));
  }

  /**
   * One page on or back from the page shown, or from the one a running move ends on; gives the
   * page it goes to, undefined with no page view.
   */
  turn(step: TurnStep, itemCount: number, durationMs: number): number | undefined {
    if (this.scroller === null) return undefined;
    const { jumpFrom, to } = turnTarget(this.running ? this.target : this.page, step, itemCount);
    if (jumpFrom !== undefined) this.animateToPage(jumpFrom, 0);
    this.animateToPage(to, durationMs);
    return to;
  }

  /** A move to `page` over `durationMs`; at once when that is 0. */
  animateToPage(page: number, durationMs: number): void {
    const scroller = this.scroller;
    if (scroller === null) return;
    this.stop();
    this.growTo(page);
    if (durationMs <= 0) {
      this.place(page * this.width);
      scroller.scrollToOffset({ offset: page * this.width, animated: false });
      return;
    }
    const value = new Animated.Value(this.offset ?? 0);
    value.addListener(({ value: offset }) => {
      this.place(offset);
      scroller.scrollToOffset({ offset, animated: false });
    });
    const animation = Animated.timing(value, {
      toValue: page * this.width,
      duration: durationMs,
      easing: easeOut,
      useNativeDriver: false,
    });
    this.running = animation;
    this.target = page;
    this.notifyListeners();
    animation.start(() => {
      value.removeAllListeners();
      if (this.running !== animation) return;
      this.running = null;
      this.notifyListeners();
    });
  }

  /** Ends a running move where it is: a user's touch takes over. */
  stop(): void {
    const animation = this.running;
    if (animation === null) return;
    this.running = null;
    animation.stop();
    this.notifyListeners();
  }

  private place(offset: number | undefined): void {
    this.offset = offset;
    const shown = offset === undefined || this.width <= 0 ? 0 : Math.round(offset / this.width);
    if (shown === this._shownPage) return;
    this._shownPage = shown;
    this.notifyListeners();
  }

  private growTo(page: number): void {
    if (page + pagesAhead <= this._pageCount) return;
    this._pageCount = page + 2 * pagesAhead;
    this.notifyListeners();
  }
}
