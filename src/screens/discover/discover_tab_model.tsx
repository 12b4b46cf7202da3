import { createContext, type ReactNode, useContext } from 'react';

import { type DiscoverModel, useDiscoverModel } from './use_discover_model';

const DiscoverTabContext = createContext<DiscoverModel | null>(null);

/**
 * The Discover tab's model, run from launch so its genre lists are asked for at start; the tab's
 * views, below it, read it once they are drawn.
 */
export function DiscoverTabModel({ children }: { children: ReactNode }) {
  const model = useDiscoverModel();
  return <DiscoverTabContext.Provider value={model}>{children}</DiscoverTabContext.Provider>;
}

export function useDiscoverTabModel(): DiscoverModel {
  const model = useContext(DiscoverTabContext);
  if (model === null) throw new Error('DiscoverTabBody needs a DiscoverTabModel above it');
  return model;
}
