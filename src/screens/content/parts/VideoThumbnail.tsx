import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../../base/theme';

/** A video's picture with the play mark over its middle; pressing it opens the video's page. */
export function VideoThumbnail({
  picture,
  label,
  width,
  height,
  playSize,
  onPress,
}: {
  picture: string;
  label: string;
  width: number;
  height: number;
  playSize: number;
  /** None for a video without an id: there is no page to open. */
  onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={onPress === undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, { width, height }, pressed && styles.pressed]}
      testID="video-thumbnail"
    >
      <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="video-picture" />
      <FontAwesome name="play" size={playSize} color={Colors.textOnAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 0.5,
    borderColor: Colors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: Colors.thumbnailPressed, opacity: 0.8 },
});
