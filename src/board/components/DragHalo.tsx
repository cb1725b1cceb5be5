import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

interface Props {
  size: number;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  isGestureActive: SharedValue<boolean>;
}

/** A shadow disc on the square where the dragged piece would land. */
export function DragHalo({ size, translateX, translateY, isGestureActive }: Props) {
  const halo = useAnimatedStyle(() => {
    // Snapping to the nearest square, as toPosition does, without a detour through its name.
    const left = Math.round(translateX.value / size) * size - size / 2;
    const top = Math.round(translateY.value / size) * size - size / 2;
    return {
      backgroundColor: isGestureActive.value ? 'rgba(0, 0, 0, 0.1)' : 'transparent',
      transform: [{ translateX: left }, { translateY: top }],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.halo, { width: 2 * size, height: 2 * size, borderRadius: size }, halo]}
    />
  );
}

const styles = StyleSheet.create({ halo: { position: 'absolute', left: 0, top: 0, zIndex: 0 } });
