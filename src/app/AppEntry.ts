import './gestureSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { loadTextTable } from '../texts/TextTable';
import { AppIdentity } from './appIdentity';

// The texts start downloading before the root exists; nothing waits for them.
loadTextTable();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');

AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);
