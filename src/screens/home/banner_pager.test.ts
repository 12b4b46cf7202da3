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
  // What pages 1 and 0 would claim once the turn is over: the focus goes to the page shown, once.
  it.each<[string, (pager: BannerPageController) => void, number, [boolean, boolean]]>([
    ['arrives', (pager) => pager.onScroll(width), 1, [true, false]],
    [
      'is cut short by a swipe',
      (pager) => {
        pager.stop();
        pager.onScroll(0.3 * width);
      },
      0,
      [false, false],
    ],
    // Right, then Left before the first move ended, once page 1 had taken the focus.
    [
      'is turned back',
      (pager) => {
        expect(pager.claimFocus(1)).toBe(true);
        pager.turn(-1, 5, true);
        pager.onScroll(0);
      },
      0,
      [false, true],
    ],
  ])('that %s shows its page from the start', (_label, then, shown, claims) => {
    const { pager } = attached();
    pager.hold(true);
    pager.turn(1, 5, true);
    // The move's own reports on the way change nothing.
    pager.onScroll(0.4 * width);
    expect(pager.shownPage).toBe(1);
    then(pager);
    expect(pager.shownPage).toBe(shown);
    expect([pager.claimFocus(1), pager.claimFocus(0)]).toEqual(claims);
  });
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
