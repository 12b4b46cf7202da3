// The web's picture: a plain lazy <img>. expo-image's web layer adds nothing this app uses (no
// hashes, headers or transitions) but measures its box on every render, forcing a layout per
// picture while the start's answers arrive, and joins the start bundle.
import type { CSSProperties } from 'react';

import { type NetworkImageProps, PictureBox } from './picture_box';

const filled: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/** A network picture with its own loading, failure and no-picture boxes. */
export function VantreloNetworkImage(props: NetworkImageProps) {
  const { uri, contentFit = 'cover', blurRadius, testID, accessibilityLabel = '' } = props;
  return (
    <PictureBox
      {...props}
      picture={(events) => (
        <img
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          decoding="async"
          style={{
            ...filled,
            objectFit: contentFit,
            ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null),
          }}
          onLoad={events.onLoad}
          onError={events.onError}
          data-testid={testID}
        />
      )}
    />
  );
}
