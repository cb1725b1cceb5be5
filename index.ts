import { registerRootComponent } from 'expo';

import App from './src/App';
import { devPage } from './src/screens/dev/devPage';

registerRootComponent(devPage() ?? App);
