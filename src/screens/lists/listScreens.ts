// The three list screens share most of their parts; loading them as one piece keeps those
// parts out of the bundle that every start loads.
import { InmylistScreen as Inmylist } from './InmylistScreen';
import { MyfavoriteScreen as Myfavorite } from './MyfavoriteScreen';
import { MylistScreen as Mylist } from './MylistScreen';
import { signedInOnly } from './signedInOnly';

export const MyfavoriteScreen = signedInOnly(Myfavorite, 'MY FAVORITE', 'Sign in to see your favourites');
export const MylistScreen = signedInOnly(Mylist, 'MY LIST', 'Sign in to see your lists');
export const InmylistScreen = signedInOnly(Inmylist, 'MY LIST', 'Sign in to see your lists');
