export type EventRoute =
  'Thenewfaces' | 'Theniche' | 'Jewellers' | 'Fashion' | 'Workshops' | 'Page0' | 'Page1' | 'Page2' | 'Page3' | 'Page4';

/** One entry of an events menu; an empty `navigation` opens the archive document instead. */
export interface MenuEntry {
  text: string;
  navigation: EventRoute | '';
}

export const EVENT_MENU: readonly MenuEntry[] = [
  { text: 'The New Faces', navigation: 'Thenewfaces' },
  { text: 'The Niche Showcase', navigation: 'Theniche' },
  { text: 'The Jewellers', navigation: 'Jewellers' },
  { text: 'Fashion Show', navigation: 'Fashion' },
  { text: 'Workshops And Demonstrations', navigation: 'Workshops' },
];

export const JEWELLERS_MENU: readonly MenuEntry[] = [
  { text: '67th The Jewellers', navigation: 'Page0' },
  { text: '65th The Jewellers', navigation: 'Page1' },
  { text: '64th The Jeweller and Innovation Design Zone (IDZ)', navigation: 'Page2' },
  { text: '63rd The Jeweller and Innovation Design Zone (IDZ)', navigation: 'Page3' },
  { text: '62nd Thailand Jewelry Brands and Innovation', navigation: 'Page4' },
  { text: '61st Thailand Jewelry Brands and Innovation', navigation: '' },
];
