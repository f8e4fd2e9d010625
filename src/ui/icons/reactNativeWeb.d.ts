import type { ReactElement } from 'react';

// The browser kit's element factory (react-native-web), which the native kit's types leave out:
// a DOM element whose style and accessibility props are taken as the kit's own views take them.
declare module 'react-native' {
  export function unstable_createElement(type: string, props?: Record<string, unknown>): ReactElement;
}
