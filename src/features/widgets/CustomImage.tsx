import Ionicons from '@/features/widgets/icons/Ionicons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';

import { useTapGestures } from './useTapGestures';

export type CustomImageProps = {
  readonly url: string;
  /** Pixels; also the size of the fallback icon. */
  readonly height?: number;
  readonly width?: DimensionValue;
  readonly fit?: ImageContentFit;
  readonly onDoubleTap?: () => void;
  /** Show `file` (a picture on the device) in place of `url`. */
  readonly isFile?: boolean;
  readonly file?: PickedFile;
  /**
   * What the picture shows (a food's or restaurant's name). Without one the picture is taken as
   * decorative, or as part of a control that already names it, and hidden from screen readers.
   */
  readonly accessibilityLabel?: string;
};

// Pictures fade in on phones. Browsers show them at once: the web image's fade keeps a second
// layer per picture and redraws it as the fade advances, which made a fast-scrolled feed of
// hundreds of tiles drop frames on slow phones.
const fadeInMs = Platform.OS === 'web' ? 0 : 200;
const fallbackIconSize = 48;

function CustomImageView({
  url,
  height,
  width = '100%',
  fit = 'cover',
  onDoubleTap,
  isFile = false,
  file,
  accessibilityLabel,
}: CustomImageProps) {
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const onPress = useTapGestures({ onDoubleTap });
  const uri = isFile ? file?.uri : url;
  // Remembering which address failed lets a new address try again.
  const hasFailed = uri === undefined || uri === '' || failedUrl === uri;
  const size = { width, height };

  const picture = (
    <>
      {hasFailed ? (
        <View
          style={[styles.fallback, size]}
          testID="custom-image-fallback"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Ionicons name="restaurant" size={height ?? fallbackIconSize} color={colors.greyMid} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={size}
          contentFit={fit}
          transition={fadeInMs}
          // Device files need no cache; network pictures are kept for later showings.
          cachePolicy={isFile ? 'none' : 'memory-disk'}
          allowDownscaling={!isFile}
          onError={() => setFailedUrl(uri)}
          // The box around names the picture; the picture itself is not announced twice.
          accessible={false}
          accessibilityLabel=""
        />
      )}
    </>
  );
  // A plain box unless the picture takes double taps: a grid of hundreds of pictures is cheaper
  // to scroll without a press handler in each.
  if (onDoubleTap === undefined) {
    if (!named)
      return (
        <View style={size} importantForAccessibility="no-hide-descendants">
          {picture}
        </View>
      );
    return (
      <View
        style={size}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={size}
      accessibilityRole="image"
      accessibilityLabel={named ? accessibilityLabel : 'Picture'}
      accessibilityHint="Double tap to like"
    >
      {picture}
    </Pressable>
  );
}

/** A picture on the device, cropped to fill its box. */
const fromFile = (
  file: PickedFile,
  props: Omit<CustomImageProps, 'url' | 'isFile' | 'file' | 'fit'> = {},
) => <CustomImageView {...props} url="" isFile file={file} fit="cover" />;

/** Every picture from the backend: cached, faded in, a restaurant icon when it cannot load. */
export const CustomImage = Object.assign(CustomImageView, { fromFile });

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
