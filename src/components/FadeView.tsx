import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const FADE_MS = 200;

interface Props {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Fades its children in when `visible` turns true and out when it turns false, then leaves them
 * out. While fading out they take no touch and are hidden from assistive technology. React
 * Native's own animation, not Reanimated's, so that the screens drawing it (the home screen's
 * menu) do not bring Reanimated into the first script on the web.
 */
export function FadeView({ visible, style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  useEffect(() => {
    if (!present) return undefined;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => animation.stop();
  }, [visible, present, opacity]);
  if (!present) return null;
  return (
    <Animated.View
      style={[style, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
    >
      {children}
    </Animated.View>
  );
}
