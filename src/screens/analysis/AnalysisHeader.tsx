import { Appbar } from 'react-native-paper';

interface Props {
  title: string;
  onBack: () => void;
}

/** The insights screen's header, with a back action that every platform shows. */
export function AnalysisHeader({ title, onBack }: Props) {
  return (
    <Appbar.Header mode="small">
      <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
