export const colors = {
  gold: '#DAA560',
  lightGold: '#FFECAC',
  black: '#000',
  white: '#fff',
  dim: 'rgba(0,0,0,0.4)',
  card: '#141414',
  grey: '#8a8a8a',
  lightGrey: '#e6e6e6',
  page: '#0b0b0b',
};

export const fontFamily = 'Cantoria MT Std';
