import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Home: undefined;
  Analysis: { username: string; stored?: boolean };
  Feedback: undefined;
  Beta: undefined;
};

/** The part of the stack's navigation handle that `FABGroup` and the home screen's parts use;
 * every screen's own handle fits it. */
export type StackNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'goBack'
>;
