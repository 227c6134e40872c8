/** The named colours of the whole client. */
export const Colors = {
  theme: '#1c96fe',
  themeGray: '#f1f1f1',
  black: '#222222',
  gray1: '#666666',
  gray2: '#999999',
  gray3: '#cccccc',
  gray4: '#e5e5e5',
  orange: '#f95b1c',
  yellow: '#ffc211',
  blue: '#37aff7',
  green: '#2bc583',
  purple: '#587bec',
  touMing: 'transparent',
  white: '#ffffff',
  linearLeft: 'rgb(23,140,255)',
  linearRight: 'rgb(11,194,255)',
  linearTintLeft: 'rgb(138,201,255)',
  linearTintRight: 'rgb(137,220,255)',
} as const;

/**
 * Derived from the keys of `Colors`, so a colour added or renamed there changes this union too,
 * and a misspelt name typed with it fails to compile.
 */
export type ColorName = keyof typeof Colors;
