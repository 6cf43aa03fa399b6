/*
 * Draws a row of dots whose opacity and scale follow looping animated values, one value per dot.
 * The values are made once per mounted component, driven by an effect and read by the render
 * through interpolation, so a pulse needs no React re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from './dialogStyles';
import { Colors } from '../base/theme';

const DOT_COUNT = 3;
const PULSE_MS = 400;
const STAGGER_MS = 200;

type Props = {
  color?: string;
  /** Diameter of a dot; 3 % of the window's width when left out. */
  size?: number;
  testID?: string;
};

/** Three dots that pulse one after the other while something is under way. */
export function BusyDots({ color = Colors.busy, size, testID = 'busy-dots' }: Props) {
  const { width } = useWindowDimensions();
  // A window 400 wide gives dots of 12; an explicit size of 0 is kept, since only null or
  // undefined falls back.
  const diameter = size ?? width * 0.03;
  const [levels] = useState(() => Array.from({ length: DOT_COUNT }, () => new Animated.Value(0)));

  useEffect(() => {
    const pulse = (level: Animated.Value) =>
      Animated.sequence([
        Animated.timing(level, { toValue: 1, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(level, { toValue: 0, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
    // The dots start at 0, 200 and 400 ms and each takes 800 ms up and down, so one pass lasts
    // 1200 ms before the loop restarts.
    const loop = Animated.loop(Animated.stagger(STAGGER_MS, levels.map(pulse)));
    loop.start();
    // Without this stop the endless loop would outlive the unmounted component.
    return () => loop.stop();
  }, [levels]);

  return (
    <View style={styles.row} testID={testID} accessible accessibilityRole="progressbar">
      {levels.map((level, index) => (
        <Animated.View
          key={index}
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            marginHorizontal: diameter / 2,
            backgroundColor: color,
            opacity: level.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
            transform: [{ scale: level.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.2] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
