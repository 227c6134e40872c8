// The industry templates as tiles: the large ones of the grid and the small
// ones of the form's strip. Only seven names have a tile; a template of any
// other name draws nothing.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { IndustryTemplate } from 'app/types/project';
import { Colors } from 'app/ui';
import { readText, sameId } from 'app/utils/answer';

/**
 * Keyed by the template's exact name as the server sends it, so renaming a key here makes that
 * template vanish from the screen.
 */
const builtIn: Record<string, { big: ImageSourcePropType; small: ImageSourcePropType }> = {
  安防: { big: require('../../img/new/project/anfang.png'), small: require('../../img/new/project/anfang_small.png') },
  酒店: { big: require('../../img/new/project/jiudian.png'), small: require('../../img/new/project/jiudian_small.png') },
  连锁门店: { big: require('../../img/new/project/liansuo.png'), small: require('../../img/new/project/liansuo_small.png') },
  消防: { big: require('../../img/new/project/xiaofang.png'), small: require('../../img/new/project/xiaofang_small.png') },
  学校: { big: require('../../img/new/project/xuexiao.png'), small: require('../../img/new/project/xuexiao_small.png') },
  医院: { big: require('../../img/new/project/yiyuan.png'), small: require('../../img/new/project/yiyuan_small.png') },
  其他: { big: require('../../img/new/project/qita.png'), small: require('../../img/new/project/qita_small.png') },
};

/** Width of a strip tile and the gap after it: the strip scrolls by this much per template. */
export const STRIP_STEP = 115;

/**
 * The index serves the test id alone, and chosen is decided by the caller, for instance with
 * isChosenTemplate.
 */
type TileProps = { template: IndustryTemplate; index: number; size: 'big' | 'small'; chosen: boolean; onPress: () => void };

export function IndustryTile({ template, index, size, chosen, onPress }: TileProps) {
  const name = readText(template.name);
  // The Record type claims a value for any string, but an unlisted name gives undefined at run
  // time, so the check below is needed.
  const own = builtIn[name];
  if (!own) return null;
  // A picture sent with the template replaces the bundled one. It doesn't help an unlisted name,
  // which has already returned null.
  const picture = readText(template.picture);
  const box = size === 'big' ? styles.big : styles.small;
  return (
    <TouchableOpacity accessibilityRole="button" testID={`industry.${size}.${index}`} onPress={onPress} style={[box, styles.tile, chosen && styles.chosen]}>
      <Image source={picture ? { uri: picture } : own[size]} style={styles.picture} resizeMode="cover" />
      <View style={styles.nameBox}>
        <Text style={size === 'big' ? styles.bigName : styles.smallName}>{name}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Compares ids, not names, through sameId, as the form's category id is of unknown type.
 */
export function isChosenTemplate(template: IndustryTemplate, industryCategoryId: unknown): boolean {
  return sameId(template.id, industryCategoryId);
}

/**
 * The picture is taken out of the layout and fills the tile, so the name is centred over it. The
 * 2-point border is there but transparent on an unchosen tile, so choosing one changes a colour
 * and moves nothing. A small tile is 105 wide with a margin of 115 - 105 = 10, which keeps the
 * strip's step true; change the width and the subtraction together.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 6, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  big: { width: 160, height: 104.5, margin: 8 },
  small: { width: 105, height: 69, marginRight: STRIP_STEP - 105 },
  chosen: { borderColor: Colors.theme },
  picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  nameBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigName: { fontSize: 18, fontWeight: 'bold', color: Colors.white },
  smallName: { fontSize: 14, color: Colors.white },
});
