// The stack navigator's own module takes the whole kit (`import * as`) to reach this one export,
// which in a browser brings every component of react-native-web into the start; Metro resolves it
// here for the web build (metro.config.js). A named import takes the one module it needs.
export { InteractionManager } from 'react-native';
