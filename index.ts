import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import App from './src/app/App';

type DevPages = typeof import('./src/screens/dev/devPage');

// Development pages come only with a build made with EXPO_PUBLIC_DEV_PAGES=1 (the browser
// tests'). Without it the test below is a constant the bundler folds, leaving their code out.
const devPage: () => ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? // A static import would bring the pages into every bundle.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/screens/dev/devPage') as DevPages).devPage
    : () => null;

registerRootComponent(devPage() ?? App);
