import type { HistoryEntry } from './history_entry';

// The phone has no browser history: the back key reaches the overlay through BackHandler.
const nothingHeld: HistoryEntry = {
  leave(then) {
    then?.();
  },
};

export function holdHistoryEntry(_onBack: () => void): HistoryEntry {
  return nothingHeld;
}
