import { useLayoutEffect, useState } from 'react';

import { watchAppVisible } from './app_visible';

/** Whether the app can be seen: in front on a phone, its tab shown in a browser. */
export function useAppVisible(): boolean {
  const [visible, setVisible] = useState(true);
  useLayoutEffect(() => watchAppVisible(setVisible), []);
  return visible;
}
