import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

import animation from '@/assets/no-games.json';

// The player's renderer would otherwise be fetched from a CDN, which fails offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, not a module
const playerWasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(playerWasm).uri);

/** The dotLottie player drawing the bouncing pawn (a file of its own: `NoGamesAnimation`). */
export default function NoGamesPlayer() {
  return <LottieView source={animation} autoPlay loop webStyle={{ width: 200, height: 200 }} />;
}
