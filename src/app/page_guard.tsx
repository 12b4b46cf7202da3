import type { ComponentType } from 'react';

import { VantreloPageFailure } from '../widgets/page_failure';

/**
 * `Page` when `valid` accepts its route's params, else the failure page at once: an id from an
 * address that is no id would never load, and the page would wait for good.
 */
export function guardParams<P extends { route: { params: object } }>(
  Page: ComponentType<P>,
  valid: (params: P['route']['params']) => boolean,
  message: string,
): ComponentType<P> {
  return function GuardedPage(props: P) {
    if (valid(props.route.params)) return <Page {...props} />;
    return <VantreloPageFailure message={message} testID="bad-address" />;
  };
}
