/*
 * Stacks a heading, an optional line of text and a pie chart, as the common frame of the pie
 * panels.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { PieChartWrapper } from '../../../Common';
import { textStyles } from '../../../../constants/textStyles';
import { PanelHeading } from '../shared/PanelHeading';

interface Props {
  heading: string;
  /**
   * When undefined the line is left out altogether; an empty string would still draw an empty
   * Text.
   */
  praise?: string;
  graphData: Record<string, number>;
  colorMapping: Record<string, string>;
  backgroundColor: string;
}

export function PiePanel({ heading, praise, graphData, colorMapping, backgroundColor }: Props) {
  return (
    <View>
      <PanelHeading>{heading}</PanelHeading>
      {praise !== undefined && <Text style={textStyles.praising_title}>{praise}</Text>}
      <PieChartWrapper
        graphData={graphData}
        COLOR_MAPPING={colorMapping}
        backgroundColor={backgroundColor}
      />
    </View>
  );
}
