import { Appbar } from 'react-native-paper';

import type { BackActionProps } from './BackAction';

/**
 * The header's back button. The toolkit's own back action draws its arrow as an image with no
 * name on the web; this arrow comes through the app's icon setting, hidden behind the button's name.
 */
export function BackAction({ onPress }: BackActionProps) {
  return <Appbar.Action icon="arrow-left" onPress={onPress} accessibilityLabel="Back" />;
}
