/*
 * Renders the splash and compares its colour and mark size with the native splash settings, so
 * changing either side alone fails here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import SplashPicture from './SplashPicture';

// the phone's own splash, which this one takes over from
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splash } = require('../../plugins/nativeSettings') as { splash: { imageWidth: number; backgroundColor: string } };

it('draws the mark of the native splash, as wide, on its colour, so the hand-over does not show', () => {
  render(<SplashPicture />);
  const fill = StyleSheet.flatten(screen.getByTestId('splash').props.style);
  // Both colours are lowercased because hex digits may be written in either case and still mean
  // the same colour.
  expect(String(fill.backgroundColor).toLowerCase()).toBe(splash.backgroundColor.toLowerCase());
  const mark = screen.getByLabelText('VORDA运维平台');
  expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: splash.imageWidth, height: splash.imageWidth });
});
