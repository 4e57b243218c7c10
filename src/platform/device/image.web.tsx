// On web expo-image is a plain <img> anyway (the browser's HTTP cache does the caching), so the
// web build draws one itself and leaves expo-image's web code out of the bundle.
import { Asset } from 'expo-asset';
import { createElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageProps, ImageSource } from './image_props';
import { useMissedPictureFailure } from './missed_picture_failure';

function uriOf(source: ImageSource): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  return source.uri;
}

export function Image({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  accessibilityRole,
  'aria-label': ariaLabel,
  testID,
  onError,
}: ImageProps) {
  const named = accessibilityRole === 'image' && (ariaLabel ?? accessibilityLabel);
  const uri = uriOf(source);
  // A picture that cannot be had (offline, gone) leaves the box's own background: never the
  // browser's broken-image icon, nor its alt text over what is drawn on top. Keyed by the URL.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri !== undefined && failedUri === uri;
  const picture = useRef<HTMLImageElement>(null);
  useMissedPictureFailure(picture, uri, (missed) => {
    setFailedUri(missed);
    onError?.();
  });
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      role={named ? 'img' : undefined}
      aria-label={named || undefined}
    >
      {createElement('img', {
        ref: picture,
        src: uri,
        // Named on the box when it is meaningful (so the name never shows as alt text); otherwise
        // decorative.
        alt: named ? '' : (accessibilityLabel ?? ''),
        draggable: false,
        onError: () => {
          setFailedUri(uri);
          onError?.();
        },
        style: {
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          display: 'block',
          visibility: failed ? 'hidden' : undefined,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
