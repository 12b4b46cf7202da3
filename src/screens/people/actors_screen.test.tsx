/*
 * Drives the actors screen through its loads, its debounced search and its taps, with the API, the
 * ad gate and the navigator replaced. Each API call is recorded with a deferred answer, so a test
 * decides when and in what order answers arrive, which is how the stale-answer cases are built.
 * Fake timers step through the 300 ms debounce. A tap is followed in two stages: first the gate
 * holds the action, then the test releases it and looks at what was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { type Deferred, deferred } from '../../testing/deferred';
import { wait } from '../../testing/fake_time';
import type { HeldGate } from '../../testing/held_gate';
import { restoreWindowSize, setWindowSize } from '../../testing/window_size';
import { VantreloActorsScreen } from './actors_screen';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported binding.
jest.mock('../../services/ads_service', () =>
  jest.requireActual('../../testing/held_gate').heldGateModule(),
);
// Opening a page is only recorded, so the screen can be rendered on its own without a navigation
// tree.
jest.mock('../../navigation/navigator', () => ({
  VantreloNavigator: { open: jest.fn(async () => undefined), pop: jest.fn() },
}));

/**
 * The mock puts a held gate where the engine would be, and the cast gives the tests its gated list
 * of waiting actions.
 */
const ads = VantreloAdEngine.instance as unknown as HeldGate;
const open = jest.mocked(VantreloNavigator.open);

/**
 * The default path applies only when the argument is left out; an explicit null or empty string is
 * kept, which is how a person without a portrait is made.
 */
const person = (id: number, name: string, profilePath: string | null = `/p${id}.jpg`) => ({
  id,
  name,
  profile_path: profilePath,
});

/**
 * The query is set for searches only, so a popular load reads as undefined in the comparisons
 * below.
 */
type Loaded = { kind: 'popular' | 'search'; query?: string; answer: Deferred<readonly unknown[]> };

// Each load gets its own answer, settled by the test.
function stubLoads() {
  // Filled in call order across both methods: loads[0] is the popular load of the mount, and later
  // entries follow as the test triggers them.
  const loads: Loaded[] = [];
  const popular = jest.spyOn(VantreloApiService, 'getPopularPeople').mockImplementation(() => {
    const answer = deferred<readonly unknown[]>();
    loads.push({ kind: 'popular', answer });
    return answer.promise;
  });
  const search = jest
    .spyOn(VantreloApiService, 'searchPeople')
    .mockImplementation((query: string) => {
      const answer = deferred<readonly unknown[]>();
      loads.push({ kind: 'search', query, answer });
      return answer.promise;
    });
  return { loads, popular, search };
}

/**
 * Changes the field without moving the clock, so the debounce is still pending afterwards and the
 * test must wait for it.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search actors'), text);
  });
}

/**
 * Rejects the load when given an Error and resolves it otherwise. The async act lets the promise
 * callbacks and the renders they cause finish before the test goes on.
 */
async function settle(load: Loaded, people: readonly unknown[] | Error) {
  await act(async () =>
    people instanceof Error ? load.answer.reject(people) : load.answer.resolve(people),
  );
}

/**
 * The pattern is anchored at both ends so that ids such as actor-tile-1-portrait are not counted
 * as tiles. Names come back in the order shown.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^actor-tile-\d+$/).map((tile) => tile.props.accessibilityLabel);
const isSpinning = () => screen.queryByTestId('actors-loading') !== null;

/**
 * Covers the three kinds of portrait: a path, null and an empty string.
 */
const popularPeople = [person(1, 'Ann Lee'), person(2, 'Bo Chen', null), person(3, 'Cy Diaz', '')];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The gate is shared by all tests in the file, so its list is emptied in place; a leftover
  // action would otherwise sit at gated[0] in the next test.
  ads.gated.length = 0;
});

afterEach(() => {
  // Puts back the API methods and console.error that a test has spied on.
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreWindowSize();
});

describe('VantreloActorsScreen loads', () => {
  it('asks for the popular people at once and lists every one of them, portrait or not', async () => {
    const { loads, popular } = stubLoads();
    render(<VantreloActorsScreen />);
    expect(popular).toHaveBeenCalledTimes(1);
    expect(isSpinning()).toBe(true);
    expect(screen.getByRole('header', { name: 'Best Actors' })).toBeTruthy();

    await settle(loads[0], popularPeople);
    expect(isSpinning()).toBe(false);
    expect(shownNames()).toEqual(['Ann Lee', 'Bo Chen', 'Cy Diaz']);
    expect(screen.getByTestId('actor-tile-1-portrait')).toBeTruthy();
    // Unlike the home strip, the grid keeps people without a portrait and shows an empty one for
    // them, for null and for an empty path alike.
    expect(screen.getByTestId('actor-tile-2-portrait-empty')).toBeTruthy();
    expect(screen.getByTestId('actor-tile-3-portrait-empty')).toBeTruthy();
  });

  it('lays the people out in 3 columns, each cell 0.68 times as wide as high', async () => {
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    await settle(loads[0], popularPeople);
    const grid = screen.UNSAFE_getByType(FlatList);
    expect(grid.props.numColumns).toBe(3);
    const cell = StyleSheet.flatten(screen.getByTestId('actor-cell-0').props.style);
    // Two 16 margins and two 16 gaps.
    expect(cell.width).toBeCloseTo((Dimensions.get('window').width - 64) / 3);
    expect(cell.width / cell.height).toBeCloseTo(0.68);
  });

  it('keeps the three columns about a phone wide on a wide window, centred', async () => {
    setWindowSize(1280, 800);
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    await settle(loads[0], popularPeople);
    const grid = screen.UNSAFE_getByType(FlatList);
    expect(grid.props.numColumns).toBe(3);
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({
      width: 480,
      alignSelf: 'center',
    });
    const cell = StyleSheet.flatten(screen.getByTestId('actor-cell-0').props.style);
    // The content is 480 wide however wide the window is, so a cell is (480 - 64) / 3, about
    // 138.7.
    expect(cell.width).toBeCloseTo((480 - 64) / 3);
  });

  it('shows "No actors found" when nobody comes back', async () => {
    const { loads } = stubLoads();
    // Silences the console and also proves that an empty answer is not reported as an error.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<VantreloActorsScreen />);
    await settle(loads[0], []);
    expect(screen.getByText('No actors found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  it('tells a failed first load from nobody, and Try again repeats that load', async () => {
    const { loads } = stubLoads();
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<VantreloActorsScreen />);
    await settle(loads[0], new Error('Exception: Failed to load popular people'));
    expect(screen.queryByText('No actors found')).toBeNull();
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    // The doubled prefix is expected: turning an Error into text puts "Error: " before its
    // message, and the message itself starts with "Exception: ".
    expect(report).toHaveBeenCalledWith(
      'Unhandled error: Error: Exception: Failed to load popular people',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loads.map((load) => load.kind)).toEqual(['popular', 'popular']);
    await settle(loads[1], popularPeople);
    expect(shownNames().length).toBeGreaterThan(0);
  });

  it('searches the trimmed text 300 ms after the last change, with no minimum length', async () => {
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    await settle(loads[0], popularPeople);
    await type(' a');
    await wait(200);
    // The second change comes at 200 ms and restarts the wait. A timer left from the first would
    // fire at 300 ms; instead nothing is sent at 499 ms, and the single search goes out at 500 ms.
    await type(' an ');
    await wait(299);
    expect(loads).toHaveLength(1);
    await wait(1);
    expect(loads.map((l) => [l.kind, l.query])).toEqual([
      ['popular', undefined],
      ['search', 'an'],
    ]);
    // The popular people already on screen give way to the spinner while the search runs.
    expect(isSpinning()).toBe(true);
    await settle(loads[1], [person(9, 'Anna Vos')]);
    expect(shownNames()).toEqual(['Anna Vos']);
    // No clear button, whatever the field holds.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it.each([
    ['a query of blanks', '   '],
    ['a deleted text', ''],
  ])('loads the popular people again for %s', async (_label, text) => {
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    await settle(loads[0], popularPeople);
    await type('ann');
    await wait(300);
    await settle(loads[1], [person(9, 'Anna Vos')]);

    // Blanks trim to nothing, so both cases count as no query. The way back to the popular people
    // is a fresh request and waits the same 300 ms as a search.
    await type(text);
    await wait(299);
    expect(loads).toHaveLength(2);
    await wait(1);
    expect(loads.map((l) => l.kind)).toEqual(['popular', 'search', 'popular']);
    await settle(loads[2], popularPeople);
    expect(shownNames()).toEqual(['Ann Lee', 'Bo Chen', 'Cy Diaz']);
  });

  it('shows the failure line for a failed search, not the popular people; Try again repeats the search', async () => {
    const { loads } = stubLoads();
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<VantreloActorsScreen />);
    await settle(loads[0], popularPeople);
    await type('ann');
    await wait(300);
    await settle(loads[1], new Error('Exception: Failed to search people'));
    expect(isSpinning()).toBe(false);
    expect(shownNames()).toEqual([]);
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);

    // The retry goes out at once, with no debounce: the third load is there without the clock
    // having moved.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loads.map((l) => [l.kind, l.query])).toEqual([
      ['popular', undefined],
      ['search', 'ann'],
      ['search', 'ann'],
    ]);
    expect(isSpinning()).toBe(true);
    await settle(loads[2], [person(9, 'Anna Vos')]);
    expect(screen.queryByTestId('actors-failure')).toBeNull();
    expect(shownNames()).toEqual(['Anna Vos']);
  });

  it('drops a pending debounce when the screen goes away', async () => {
    const { search } = stubLoads();
    render(<VantreloActorsScreen />);
    await type('ann');
    screen.unmount();
    // Well past the 300 ms, so a timer that outlived the screen would have sent its search by now.
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('VantreloActorsScreen stale answers', () => {
  it('drops an older search answer, whenever it arrives', async () => {
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    await type('an');
    await wait(300);
    await type('ann');
    await wait(300);
    // The popular load of the start is older still.
    await settle(loads[0], popularPeople);
    await settle(loads[1], [person(8, 'Anders')]);
    // Two answers have arrived, yet neither belongs to the latest request, so the screen goes on
    // waiting for 'ann'.
    expect(isSpinning()).toBe(true);
    await settle(loads[2], [person(9, 'Anna Vos')]);
    expect(shownNames()).toEqual(['Anna Vos']);
  });

  it('drops a search answer that arrives after the field was emptied', async () => {
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    await settle(loads[0], popularPeople);
    await type('ann');
    await wait(300);
    // Emptying the field makes the 'ann' request stale at once, although the new popular load
    // starts only 300 ms later. In between, the people held from the first load are shown.
    await type('');
    await settle(loads[1], [person(9, 'Anna Vos')]);
    expect(shownNames()).toEqual(['Ann Lee', 'Bo Chen', 'Cy Diaz']);
    await wait(300);
    expect(loads.map((l) => l.kind)).toEqual(['popular', 'search', 'popular']);
  });
});

describe('VantreloActorsScreen taps', () => {
  it.each([
    [
      'a whole person',
      person(4, 'Dee Fox', '/d.jpg'),
      'actor-tile-4',
      { id: 4, name: 'Dee Fox', profilePath: '/d.jpg' },
    ],
    [
      'a person without id',
      { name: 'No Id' },
      'actor-tile-0',
      { id: 0, name: 'No Id', profilePath: '' },
    ],
  ])('%s opens the person page only through the gate', async (_label, json, testID, params) => {
    const { loads } = stubLoads();
    render(<VantreloActorsScreen />);
    // The person is alone at position 0, so the ids actor-tile-4 and actor-tile-0 come from the
    // person's id, with a missing id read as 0.
    await settle(loads[0], [json]);
    fireEvent.press(screen.getByTestId(testID));
    expect(ads.showInterstitialThen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    // Runs the held action, as the gate would once the interstitial is over; only then may the
    // person page open.
    act(() => ads.gated[0]());
    expect(open).toHaveBeenCalledWith({ name: 'Person', params });
  });
});
