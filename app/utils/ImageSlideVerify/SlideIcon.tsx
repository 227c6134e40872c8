// The slider's line glyphs, drawn so that no icon font has to load first.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type SlideIconName = 'arrow' | 'check' | 'cross' | 'refresh';

const PATHS: Record<SlideIconName, string> = {
  arrow: 'M4 12h15M13 6l6 6-6 6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  cross: 'M6 6l12 12M18 6L6 18',
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4.5V9h-4.5',
};

export function SlideIcon({ name, size, color }: { name: SlideIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={name}>
      <Path d={PATHS[name]} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
