import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/** A page component whose module loads on first render; until then the page is its background. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  return function SuspendedPage(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
