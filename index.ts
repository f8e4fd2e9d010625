import './src/root/earlyConnections';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/root/App';

// Expo Go and the web build start the component registered as "main"; a native build
// made from this project starts it under the app's own name.
registerRootComponent(App);
AppRegistry.registerComponent('TAVORIS', () => App);
