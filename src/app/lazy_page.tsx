import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ModuleLoader, useLoaded } from '../lib/module_loader';
import { colors } from '../theme/colors';
import { VantreloLoadFailure } from '../widgets/load_failure';

/** A page whose code loads on demand; `load` gives the page's own component. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  load(): Promise<ComponentType<P>>;
}

/**
 * The component `pick` finds in the module `loader` brings. Until the module is there the page
 * shows its background; if the load fails (offline), the app's failure text and Try again.
 */
export function lazyPage<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  function LazyPage(props: P) {
    const page = useLoaded(loader);
    if (page.status === 'done') {
      const Page = pick(page.value);
      return <Page {...props} />;
    }
    return (
      <View style={styles.page}>
        {page.status === 'failed' ? <VantreloLoadFailure onRetry={page.retry} /> : null}
      </View>
    );
  }
  return Object.assign(LazyPage, { load: () => loader.load().then(pick) });
}

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/** The lazy pages of one module, by the names of their components in it. */
export function lazyPages<M>(loader: ModuleLoader<M>) {
  return <K extends keyof M>(name: K) =>
    lazyPage(loader, (module) => module[name] as ComponentType<PropsOf<M[K]>>);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, justifyContent: 'center' },
});
