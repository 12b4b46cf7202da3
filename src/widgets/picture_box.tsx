import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { InertView } from './inert_view';

export interface NetworkImageProps {
  /** Full image address; empty means there is no picture and nothing is requested. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Shown while the picture loads. */
  loading?: ReactNode;
  /** Shown when the download fails. */
  failed?: ReactNode;
  /** Shown when there is no address. */
  empty?: ReactNode;
  blurRadius?: number;
  /** Android's cache choice (`disk` unless a view asks otherwise); the web has the browser's. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  testID?: string;
  /** What the picture shows; by default it is decoration and screen readers skip it. */
  accessibilityLabel?: string;
}

export interface PictureEvents {
  onLoad: () => void;
  onError: () => void;
}

/**
 * The boxes around a network picture: no-picture, loading and failure. `picture` draws the
 * picture itself, each platform with its own element, and reports back through the events.
 */
export function PictureBox({
  picture,
  ...props
}: NetworkImageProps & { picture: (events: PictureEvents) => ReactNode }) {
  // A new address starts a new load; keying resets the load state with it.
  return props.uri === '' ? (
    <View style={[styles.clip, props.style]} testID={props.testID && `${props.testID}-empty`}>
      {props.empty}
    </View>
  ) : (
    <LoadedPicture key={props.uri} {...props} picture={picture} />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadedPicture({
  style,
  loading,
  failed,
  testID,
  picture,
}: NetworkImageProps & { picture: (events: PictureEvents) => ReactNode }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <View style={[styles.clip, style]}>
      {state !== 'failed'
        ? picture({ onLoad: () => setState('loaded'), onError: () => setState('failed') })
        : null}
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
