import { BannerPageController, type PageScroller } from './banner_pager';

const width = 400;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function attached() {
  const pager = new BannerPageController();
  const scroller: PageScroller = { scrollToOffset: jest.fn() };
  pager.attach(scroller);
  pager.setWidth(width);
  return { pager, scroller };
}

describe('a turn from a focused page', () => {
  it.each<[string, (pager: BannerPageController) => void, number, boolean]>([
    // The page shown claims the focus before the move ends.
    [
      'arrives',
      (pager) => {
        expect(pager.claimFocus(1)).toBe(true);
        pager.onScroll(width);
      },
      1,
      false,
    ],
    [
      'is cut short by a swipe',
      (pager) => {
        pager.stop();
        pager.onScroll(0.3 * width);
      },
      0,
      false,
    ],
    // Right, then Left before the first move ended: back where the focus already is.
    [
      'comes back to the page shown',
      (pager) => {
        pager.turn(-1, 5, true);
        pager.onScroll(0);
      },
      0,
      false,
    ],
  ])(
    'that %s shows its page from the start, and leaves where it ends',
    (_label, then, shown, claims) => {
      const { pager } = attached();
      pager.hold(true);
      const to = pager.turn(1, 5, true);
      // The move's own reports on the way change nothing.
      pager.onScroll(0.4 * width);
      expect(pager.shownPage).toBe(1);
      then(pager);
      expect(pager.shownPage).toBe(shown);
      // What a page, shown by then, would claim: the focus only once, and no stale one.
      expect([pager.claimFocus(to!), pager.claimFocus(0)]).toEqual([claims, false]);
    },
  );
});

it('follows reports again once the page view never reporting its arrival has had its time', () => {
  const { pager, scroller } = attached();
  pager.animateToPage(3, true);
  expect(scroller.scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * width, animated: true });
  pager.onScroll(1.9 * width);
  expect(pager.shownPage).toBe(3);
  jest.advanceTimersByTime(1_000);
  pager.onScroll(1.9 * width);
  expect(pager.shownPage).toBe(2);
});
