import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { InertView } from './inert_view';

interface NetworkImageProps {
  /** Full image address; empty means there is no picture and nothing is requested. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads. */
  loading?: ReactNode;
  /** Shown when the download fails. */
  failed?: ReactNode;
  /** Shown when there is no address. */
  empty?: ReactNode;
  blurRadius?: number;
  /** `disk` unless a view asks for a plain, uncached picture. */
  cachePolicy?: ImageProps['cachePolicy'];
  testID?: string;
  /** What the picture shows; by default it is decoration and screen readers skip it. */
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A disk-cached network picture with its own loading, failure and no-picture boxes. */
export function VantreloNetworkImage(props: NetworkImageProps) {
  // A new address starts a new load; keying resets the load state with it.
  return props.uri === '' ? (
    <View style={[styles.clip, props.style]} testID={props.testID && `${props.testID}-empty`}>
      {props.empty}
    </View>
  ) : (
    <LoadedImage key={props.uri} {...props} />
  );
}

function LoadedImage({
  uri,
  style,
  contentFit = 'cover',
  loading,
  failed,
  blurRadius,
  cachePolicy = 'disk',
  testID,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <View style={[styles.clip, style]}>
      {state !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy={cachePolicy}
          contentFit={contentFit}
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
      ) : null}
      {state === 'loading' && loading ? (
        // The spinner of one picture is no news to a screen reader.
        <InertView inert style={styles.overlay}>
          {loading}
        </InertView>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay} testID={testID && `${testID}-failed`}>
          {failed}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  overlay: StyleSheet.absoluteFill,
});
