import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * False until the screen has been shown once; true outside a navigator. Lets a page that mounts
 * hidden at start (to begin its loads) leave its heavy views for its first visit.
 */
export function useFirstFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [seen, setSeen] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (seen || navigation === undefined) return;
    return navigation.addListener('focus', () => setSeen(true));
  }, [navigation, seen]);
  return seen;
}
