/*
 * Checks the guide's picture files on disk for their pixel size, then renders the guide to check
 * how each picture fits and is labelled.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { pngHeader } from '../../scripts/png';
import GuideSwiper from './GuideSwiper';
import words from './guideWords.json';

const folder = path.join(__dirname, '..', 'img', 'start');

// the phone picks the file of its density; each is drawn at a phone's shape
it.each(words.map((w, i) => [i + 1, w.title] as const))('guide page %i (%s) exists at 1x, 2x and 3x of 375 x 812', (page) => {
  for (const [scale, suffix] of [[1, ''], [2, '@2x'], [3, '@3x']] as const) {
    const head = pngHeader(fs.readFileSync(path.join(folder, `guide${page}${suffix}.png`)));
    expect(head && [head.width, head.height]).toEqual([375 * scale, 812 * scale]);
  }
});

it('each page covers the window without stretching and is read out by what it says', () => {
  render(<GuideSwiper onOpen={() => {}} />);
  for (const w of words) {
    const picture = screen.getByLabelText(`${w.title}，${w.line}`);
    expect(picture.props.resizeMode).toBe('cover');
  }
});
