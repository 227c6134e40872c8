// The category picker of a family: four fixed choices, answered as
// {sourceType: the number, sourceTypeName: the word}.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { usePickOnce } from 'app/utils/usePickOnce';
import type { StoreFamily } from './storeFamilies';

const picture = require('../../img/new/order/icon_leibie.png');

/**
 * The callback gets the number and the word together, so the caller can show the word without a
 * lookup of its own. Both params and callback may be missing from the route.
 */
type Props = { family: StoreFamily; navigation: any; route: { params?: { callback?: (r: { sourceType: number; sourceTypeName: string }) => void } } };

/**
 * The number answered is the word's place in family.typeWords plus one: the first word gives 1,
 * the second 2. The order of that list is therefore part of what the server receives, and moving a
 * word changes the number it stands for. The words also serve as React keys, so they must differ
 * within a family.
 */
export function ChooseType({ family, navigation, route }: Props) {
  const pick = usePickOnce(navigation, route.params?.callback);
  return (
    <View style={styles.page} testID={`screen-${family.routes.chooseType}`}>
      <NavView titleColor={Colors.black} title={`选择${family.word}类别`} leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        {family.typeWords.map((word, i) => (
          <TouchableOpacity accessibilityRole="button"
            key={word}
            testID={`chooseType.${i + 1}`}
            style={styles.row}
            onPress={() => pick({ sourceType: i + 1, sourceTypeName: word })}
          >
            <Image source={picture} style={styles.picture} />
            <Text style={styles.text}>{word}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Exported so that other pickers can share the same page and row look; a change here reaches
 * whoever imports it.
 */
export const pickerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  picture: { width: 28, height: 28 },
  text: { marginLeft: 12, fontSize: 15, color: Colors.black },
});
const styles = pickerStyles;
