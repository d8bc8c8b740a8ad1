/*
 * Draws four corner marks around a centred frame. The overlay is pinned to the left, right and
 * bottom of its parent and starts at `top`, so percentage sizes of the frame are measured against
 * what remains below `top`. Touches pass through it to whatever lies underneath.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/shell/theme';

export interface CameraBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Where the overlay starts from the top of the camera area. */
  top?: DimensionValue;
  color?: string;
  opacity?: number;
}

/**
 * The border counts within this size: a frame 200 wide leaves 100 between its left and right
 * marks, and one narrower than 100 makes them overlap.
 */
const MARK = 50;
const STROKE = 5;

/** The aiming frame over the camera picture: four L-shaped corner marks. */
export function CameraBox({
  width = '100%',
  height = '100%',
  top = 0,
  color = colors.white,
  opacity = 1,
}: CameraBoxProps) {
  // The colour shows on just the two edges of a mark that its corner style gives a width.
  const mark = { borderColor: color, opacity };
  return (
    <View style={[styles.overlay, { top }]} pointerEvents="none">
      <View style={{ width, height }}>
        <View style={[styles.mark, styles.topLeft, mark]} />
        <View style={[styles.mark, styles.topRight, mark]} />
        <View style={[styles.mark, styles.bottomLeft, mark]} />
        <View style={[styles.mark, styles.bottomRight, mark]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: MARK, height: MARK },
  topLeft: { top: 0, left: 0, borderTopWidth: STROKE, borderLeftWidth: STROKE },
  topRight: { top: 0, right: 0, borderTopWidth: STROKE, borderRightWidth: STROKE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: STROKE, borderLeftWidth: STROKE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: STROKE, borderRightWidth: STROKE },
});
