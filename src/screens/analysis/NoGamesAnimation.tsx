import LottieView from 'lottie-react-native';

import animation from '@/assets/no-games.json';

/** A bouncing pawn that loops while the no-games view is shown. */
export function NoGamesAnimation() {
  return <LottieView source={animation} autoPlay loop style={{ width: 200, height: 200 }} />;
}
