// The application's icon font "iconApp", drawn as line glyphs with SVG so it
// needs no font file to load before the first screen. A glyph is named by its
// code text (a character of the private-use area), as a font would be.
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

export const ICON_APP_FONT = 'iconApp';

type GlyphDraw = (color: string) => React.ReactElement;

const stroke = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The glyphs of "iconApp", on a 24 x 24 grid, by code; `label` is what assistive technology reads. */
export const iconAppGlyphs: Record<string, { name: string; label: string; draw: GlyphDraw }> = {
  '\ue600': {
    name: 'add',
    label: '添加',
    draw: (c) => (
      <>
        <Line x1={12} y1={4} x2={12} y2={20} stroke={c} {...stroke} />
        <Line x1={4} y1={12} x2={20} y2={12} stroke={c} {...stroke} />
      </>
    ),
  },
  '\ue601': {
    name: 'search',
    label: '搜索',
    draw: (c) => (
      <>
        <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} {...stroke} />
        <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} stroke={c} {...stroke} />
      </>
    ),
  },
  '\ue602': {
    name: 'more',
    label: '更多',
    draw: (c) => (
      <>
        <Circle cx={5} cy={12} r={1.8} fill={c} />
        <Circle cx={12} cy={12} r={1.8} fill={c} />
        <Circle cx={19} cy={12} r={1.8} fill={c} />
      </>
    ),
  },
  '\ue603': {
    name: 'scan',
    label: '扫一扫',
    draw: (c) => (
      <>
        <Path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16" stroke={c} {...stroke} />
        <Line x1={6} y1={12} x2={18} y2={12} stroke={c} {...stroke} />
      </>
    ),
  },
  '\ue604': {
    name: 'filter',
    label: '筛选',
    draw: (c) => <Path d="M3.5 5h17l-6.5 7.5V19l-4 1.5v-8z" stroke={c} {...stroke} />,
  },
  '\ue605': {
    name: 'edit',
    label: '编辑',
    draw: (c) => (
      <>
        <Path d="M14.5 5.5l4 4L9 19H5v-4z" stroke={c} {...stroke} />
        <Line x1={12.5} y1={7.5} x2={16.5} y2={11.5} stroke={c} {...stroke} />
      </>
    ),
  },
  '\ue606': {
    name: 'list',
    label: '列表',
    draw: (c) => (
      <>
        <Rect x={4} y={4} width={16} height={16} rx={2} stroke={c} {...stroke} />
        <Line x1={8} y1={9} x2={16} y2={9} stroke={c} {...stroke} />
        <Line x1={8} y1={13} x2={16} y2={13} stroke={c} {...stroke} />
        <Line x1={8} y1={17} x2={13} y2={17} stroke={c} {...stroke} />
      </>
    ),
  },
};

function isPrivateUse(text: string): boolean {
  const code = text.codePointAt(0) ?? 0;
  return code >= 0xe000 && code <= 0xf8ff;
}

export type IconAppProps = {
  /** The glyph code text. */
  code?: string;
  size?: number;
  color?: string;
  /** Style of the fallback text, for a code that is ordinary text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One glyph of "iconApp". A code this font lacks draws nothing when it is a
 * private-use character (a font would show an empty box there), and is drawn
 * as ordinary text otherwise, so a plain "+" or "完成" still shows.
 */
export function IconApp({ code, size = 20, color = '#222222', style, testID }: IconAppProps) {
  const text = code == null ? '' : String(code);
  const glyph = iconAppGlyphs[text];
  if (glyph) {
    return (
      <View testID={testID} accessibilityRole="image" accessibilityLabel={glyph.label} style={{ width: size, height: size }}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          {glyph.draw(color)}
        </Svg>
      </View>
    );
  }
  if (!text || isPrivateUse(text)) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <Text testID={testID} style={[{ fontSize: size, color }, style]}>
      {text}
    </Text>
  );
}
