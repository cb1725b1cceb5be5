import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/screens/routes';

// The analysis route with its tabs' own addresses, so that a reload on any tab finds the analysis
// again (the tabs' names are not route parameters, hence no literal in the typed config).
const analysisPath = {
  path: 'insights/:username',
  parse: { stored: (value: string) => value === 'true' },
  stringify: { stored: (value: boolean) => (value ? 'true' : 'false') },
  screens: {
    Insight: '',
    Openings: 'openings',
    Stats: 'stats',
    Explorer: 'explorer',
    Time: 'time',
  },
};

// Every route gets an address so that the browser's back button walks the stack on the web.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['chessinsights://'],
  config: {
    // A link straight to a form or an analysis still has Home beneath it to go back to.
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Analysis: analysisPath,
      Feedback: 'feedback',
      Beta: 'beta',
    },
  },
};
