// Three fixed pictures turning by themselves every 2.5 seconds, in a loop.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScreenWidth } from 'app/ui/metrics';

/**
 * The length of this list sets where the turning wraps, which pages a swipe may report and how
 * many dots are drawn, so a picture can be added or removed here alone.
 */
const pictures = [
  require('../../img/new/home/banner1.png'),
  require('../../img/new/home/banner2.png'),
  require('../../img/new/home/banner3.png'),
];

export const BANNER_TURN_MS = 2500;

/**
 * `page` redraws the dots, while `current` holds the same number for the timer. The effect runs
 * once, so its callback would see `page` as 0 for good; the ref gives it the page shown now, also
 * after a swipe.
 */
export function Banner() {
  const [page, setPage] = useState(0);
  const current = useRef(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      // With three pictures 0 leads to 1, 1 to 2, and 2 to 3 % 3 = 0.
      const next = (current.current + 1) % pictures.length;
      current.current = next;
      setPage(next);
      // back to the first picture without sliding across the others
      scroller.current?.scrollTo({ x: next * ScreenWidth, animated: next !== 0 });
    }, BANNER_TURN_MS);
    // Without this the timer would go on setting state after the banner has gone.
    return () => clearInterval(timer);
  }, []);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset may rest a fraction off a page edge: 719.6 on a 360 wide screen is 1.999 pages
    // and rounds to 2. Numbers outside the list are dropped, so `pictures.length` pages stay the
    // limit.
    const p = Math.round(e.nativeEvent.contentOffset.x / ScreenWidth);
    if (p >= 0 && p < pictures.length) {
      current.current = p;
      setPage(p);
    }
  };

  return (
    <View style={styles.box} testID="home-banner">
      <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScrollEnd}>
        {pictures.map((source, i) => (
          <View key={i} style={styles.page}>
            <Image source={source} style={styles.picture} resizeMode="cover" />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_, i) => (
          <View key={i} testID={i === page ? 'home-banner-dot-current' : undefined} style={[styles.dot, { opacity: i === page ? 1 : 0.5 }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 140, width: ScreenWidth },
  page: { width: ScreenWidth, height: 140, alignItems: 'center', justifyContent: 'center' },
  picture: { width: ScreenWidth * 0.9, height: 135, borderRadius: 8 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#ffffff' },
});
