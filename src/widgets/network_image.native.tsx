import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { type NetworkImageProps, PictureBox } from './picture_box';

/** A disk-cached network picture with its own loading, failure and no-picture boxes. */
export function VantreloNetworkImage(props: NetworkImageProps) {
  const {
    uri,
    contentFit = 'cover',
    blurRadius,
    cachePolicy = 'disk',
    testID,
    accessibilityLabel = '',
  } = props;
  return (
    <PictureBox
      {...props}
      picture={(events) => (
        <Image
          source={{ uri }}
          cachePolicy={cachePolicy}
          contentFit={contentFit}
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          onLoad={events.onLoad}
          onError={events.onError}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    />
  );
}
