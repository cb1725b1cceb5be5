import { Appbar } from 'react-native-paper';

import { BackAction } from '@/components/BackAction';

interface Props {
  title: string;
  /** Absent on a screen with nowhere to go back to. */
  onBack?: () => void;
}

/** A screen's header, the page's banner, with a back action that every platform shows. */
export function ScreenHeader({ title, onBack }: Props) {
  return (
    <Appbar.Header mode="small" role="banner">
      {onBack ? <BackAction onPress={onBack} /> : null}
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
