import { VantreloTabPlaceholder } from '../../widgets/tab_placeholder';

export function VantreloDiscoverScreen() {
  return (
    <VantreloTabPlaceholder title="Discover" testID="discover-page" loading={false} lines={[]} />
  );
}
