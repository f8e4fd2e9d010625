// The three list screens share most of their parts; loading them as one piece keeps those
// parts out of the bundle that every start loads.
export { InmylistScreen } from './InmylistScreen';
export { MyfavoriteScreen } from './MyfavoriteScreen';
export { MylistScreen } from './MylistScreen';
