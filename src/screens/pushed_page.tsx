import { useEffect } from 'react';

import { pushedPage, releasePage } from '../services/navigation_service';
import type { PageRouteProps } from '../services/navigation_types';

// The root stack's one generic route: shows the element that pushMaterial registered.
export function VantreloPushedPage({ route }: PageRouteProps) {
  const { key } = route.params;
  useEffect(() => () => releasePage(key), [key]);
  return pushedPage(key);
}
