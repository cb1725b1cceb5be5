// Reanimated's published typings describe its web build, whose getAnimatedStyle reads nothing; the
// tests run its native build, which returns the style a test node is drawn with.
import type { DefaultStyle } from 'react-native-reanimated/lib/typescript/hook/commonTypes';

declare module 'react-native-reanimated' {
  export function getAnimatedStyle(node: { props: Record<string, unknown> }): DefaultStyle;
}
