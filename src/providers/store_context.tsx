import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { VantreloNotifier } from '../lib/notifier';
import { useNotified } from '../lib/use_notified';
import { whenIdleAfter } from '../lib/when_idle';
import { VantreloFavoritesProvider } from './favorites_provider';
import { VantreloMovieProvider } from './movie_provider';
import { VantreloSeriesProvider } from './tv_show_provider';

type StoreType<T extends VantreloNotifier> = abstract new (...args: never[]) => T;

export interface Stores {
  movies: VantreloMovieProvider;
  series: VantreloSeriesProvider;
  favorites: VantreloFavoritesProvider;
}

const StoresContext = createContext<Stores | null>(null);

export function createStores(): Stores {
  return {
    movies: new VantreloMovieProvider(),
    series: new VantreloSeriesProvider(),
    favorites: new VantreloFavoritesProvider(),
  };
}

// The saved favorites are read by then even if the thread is never idle.
const FAVORITES_READ_DEADLINE_MS = 1_000;

/**
 * Holds the shared stores for the whole run and reads the saved favorites once the start is
 * over; `stores` lets tests hand in their own, which are left as given.
 */
export function VantreloStoresProvider({
  children,
  stores,
}: {
  children: ReactNode;
  stores?: Stores;
}) {
  const [root] = useState(() => ({ value: stores ?? createStores(), own: stores === undefined }));
  useEffect(() => {
    if (!root.own) return;
    // The web reads storage synchronously: not in the start's busiest moment. A page that shows
    // favorites asks for them at once (useFavorites), before anything can change them.
    const { favorites } = root.value;
    return whenIdleAfter(0, () => void favorites.restore(), FAVORITES_READ_DEADLINE_MS);
  }, [root]);
  return <StoresContext.Provider value={root.value}>{children}</StoresContext.Provider>;
}

function find<T extends VantreloNotifier>(stores: Stores | null, type: StoreType<T>): T {
  if (!stores) throw new Error('Stores are read outside VantreloStoresProvider');
  const store = Object.values(stores).find((candidate) => candidate instanceof type);
  if (!store) throw new Error(`No store of type ${type.name}`);
  return store as T;
}

/** Finds a store by its type without listening: for calling its operations. */
export function useStoreOnce<T extends VantreloNotifier>(type: StoreType<T>): T {
  return find(useContext(StoresContext), type);
}

/** Finds a store by its type and re-renders on each of its notifications. */
export function useStore<T extends VantreloNotifier>(type: StoreType<T>): T {
  const store = find(useContext(StoresContext), type);
  useNotified(store, (notifier) => notifier.getVersion());
  return store;
}

/** The favorites store for a view that shows or changes favorites: the saved list is read first. */
export function useFavorites(): VantreloFavoritesProvider {
  const favorites = useStore(VantreloFavoritesProvider);
  useEffect(() => {
    void favorites.restore();
  }, [favorites]);
  return favorites;
}
