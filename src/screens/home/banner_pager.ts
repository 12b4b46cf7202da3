import { VantreloNotifier } from '../../lib/notifier';
import { type TurnStep, turnTarget } from './banner_logic';
import { watchMoveEnd } from './banner_paging';

/** The part of a scrolling list the pager drives. */
export interface PageScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The platform's scrolling view: a DOM node on the web. */
  getScrollableNode?(): unknown;
}

// Pages always lie this far ahead of the one shown, so the banner never reaches a last page.
const pagesAhead = 256;
// A report this close to where a move goes is its arrival.
const arrivedPx = 0.5;

/**
 * Drives the banner's page view: where it is, in pages, and moves to a page by the platform's own
 * smooth scroll. The position is known only while a page view is attached. Listeners hear of what
 * the pages show (the page shown, how many pages there are), not of moves starting or ending.
 */
export class BannerPageController extends VantreloNotifier {
  private scroller: PageScroller | null = null;
  private width = 0;
  private offset: number | undefined;
  // The running move: the page it ends on, where it was last reported, how to stop waiting for it.
  private move: { target: number; reported?: number; unwatch: () => void } | null = null;
  private _shownPage = 0;
  private _pageCount = pagesAhead;
  private _held = false;
  // The page a turn asked for from a focused page: it takes the keyboard focus once shown.
  private focusPage: number | null = null;

  /** True while keyboard focus is on a page: the page it is on must not slide away. */
  get held(): boolean {
    return this._held;
  }

  hold(held: boolean): void {
    this._held = held;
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

  /** Whether `page`, now shown, should take the keyboard focus; says so once. */
  readonly claimFocus = (page: number): boolean => {
    if (this.focusPage !== page) return false;
    this.focusPage = null;
    return true;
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
    const move = this.move;
    if (move !== null) {
      // Our own move is told by where it ends, not frame by frame.
      move.reported = offset;
      if (Math.abs(offset - move.target * this.width) <= arrivedPx) this.finish(offset);
      return;
    }
    this.place(offset);
    if (this.width > 0) this.growTo(Math.ceil(offset / this.width));
  }

  /**
   * One page on or back from the page shown, or from the one a running move ends on; gives the
   * page it goes to, undefined with no page view. A turn from a focused page takes the focus on.
   */
  turn(step: TurnStep, itemCount: number, smooth: boolean): number | undefined {
    if (this.scroller === null) return undefined;
    const { jumpFrom, to } = turnTarget(this.move?.target ?? this.page, step, itemCount);
    if (jumpFrom !== undefined) this.animateToPage(jumpFrom, false);
    this.animateToPage(to, smooth);
    this.focusPage = this._held ? to : null;
    return to;
  }

  /** A move to `page`: the platform's smooth scroll, or at once. */
  animateToPage(page: number, smooth: boolean): void {
    const scroller = this.scroller;
    if (scroller === null) return;
    this.stop();
    this.growTo(page);
    const offset = page * this.width;
    if (!smooth) {
      this.place(offset);
      scroller.scrollToOffset({ offset, animated: false });
      return;
    }
    const move: NonNullable<typeof this.move> = { target: page, unwatch: () => {} };
    this.move = move;
    // The page it goes to is the one shown from the start: under a tap, in reach of the keyboard.
    this.place(offset);
    move.unwatch = watchMoveEnd(scroller.getScrollableNode?.(), offset, (at) => {
      if (this.move === move) this.finish(at ?? move.reported ?? offset);
    });
    scroller.scrollToOffset({ offset, animated: true });
  }

  /** Stops following a running move: a user's touch takes over, and its reports count again. */
  stop(): void {
    const move = this.move;
    if (move === null) return;
    this.move = null;
    move.unwatch();
    this.focusPage = null;
  }

  private finish(offset: number): void {
    const move = this.move;
    if (move === null) return;
    this.move = null;
    move.unwatch();
    this.place(offset);
  }

  private place(offset: number | undefined): void {
    this.offset = offset;
    const shown = offset === undefined || this.width <= 0 ? 0 : Math.round(offset / this.width);
    if (shown === this._shownPage) return;
    this._shownPage = shown;
    // A page no longer shown gives up the focus it was to take.
    if (this.focusPage !== shown) this.focusPage = null;
    this.notifyListeners();
  }

  private growTo(page: number): void {
    if (page + pagesAhead <= this._pageCount) return;
    this._pageCount = page + 2 * pagesAhead;
    this.notifyListeners();
  }
}
