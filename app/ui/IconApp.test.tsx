/*
 * Checks the three ways IconApp treats a code: a known glyph, a private-use character without one,
 * and ordinary text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { IconApp, iconAppGlyphs } from './IconApp';

// Cases come from the glyph table itself, so a new glyph is covered without editing this test.
it.each(Object.entries(iconAppGlyphs).map(([code, g]) => [g.name, g.label, code] as const))('draws the glyph %s, named %s', (_, label, code) => {
  render(<IconApp code={code} />);
  expect(screen.getByLabelText(label)).toBeTruthy();
});

// The empty place keeps its size, so the layout around it holds.
it('a private-use code the font lacks draws an empty place, not a box', () => {
  render(<IconApp testID="glyph" code={'\ue7ff'} size={20} />);
  expect(screen.queryByText('\ue7ff')).toBeNull();
  expect(screen.getByTestId('glyph')).toHaveStyle({ width: 20, height: 20 });
});

it('ordinary text is drawn as text, in the colour and size asked', () => {
  render(<IconApp code="+" size={20} color="red" />);
  expect(screen.getByText('+')).toHaveStyle({ fontSize: 20, color: 'red' });
});
