// Five whole stars bound to a rating of 1 to 5, with its words.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui';

/** The words and colour of a rating. */
export function starColor(rating: number): { word: string; color: string } {
  // The default arm takes 5 and also anything outside 1 to 4, so a rating of 0 would read 很快 in
  // the theme colour with no star filled.
  switch (rating) {
    case 1:
      return { word: '很慢', color: '#666666' };
    case 2:
      return { word: '较慢', color: '#FFAA1A' };
    case 3:
      return { word: '及时', color: '#FFAA1A' };
    case 4:
      return { word: '快', color: Colors.theme };
    default:
      return { word: '很快', color: Colors.theme };
  }
}

/**
 * `testID` is also the root of the inner ids, such as `x.star.4` and `x.words` for "x", so two
 * ratings on one screen need different ones.
 */
export type StarRatingProps = { title: string; rating: number; onChange: (rating: number) => void; testID: string };

/**
 * Keeps no rating of its own: a tap reports its number through `onChange`, and the stars move once
 * the parent passes the new value. A rating of 3 fills stars 1 to 3 and colours all five #FFAA1A,
 * beside "3分,及时".
 */
export function StarRating({ title, rating, onChange, testID }: StarRatingProps) {
  const { word, color } = starColor(rating);
  return (
    <View testID={testID} style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        {[1, 2, 3, 4, 5].map((n) => (
          <TouchableOpacity key={n} testID={`${testID}.star.${n}`} accessibilityRole="button" accessibilityLabel={`${n}星`} accessibilityState={{ selected: n <= rating }} onPress={() => onChange(n)} style={styles.star}>
            <Ionicons name={n <= rating ? 'star' : 'star-outline'} size={30} color={color} />
          </TouchableOpacity>
        ))}
        <Text testID={`${testID}.words`} style={[styles.words, { color }]}>{`${rating}分,${word}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  title: { fontSize: 15, color: Colors.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 4 },
  words: { fontSize: 14, marginLeft: 8 },
});
