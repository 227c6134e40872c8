// The first-launch guide: five full-window pages that turn by themselves
// every 2.5 seconds and stop at the last, which carries "立即开启". Each
// picture is drawn at a 375 x 812 screen's shape and covers the page without
// being stretched: another shape loses a margin at the sides or at the top and
// bottom, which the pictures keep empty (scripts/drawAppPictures.js).
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LinearButton } from 'app/ui/LinearButton';
import { Colors } from 'app/ui/Colors';
import { ScreenHeight, ScreenWidth } from 'app/ui/metrics';
import words from './guideWords.json';

/**
 * Matched to guideWords.json by position, so a new or moved picture needs its words moved with it;
 * a picture without an entry would throw at words[i].title. The paths are written out because the
 * bundler resolves require from literal strings.
 */
const pages = [
  require('../img/start/guide1.png'),
  require('../img/start/guide2.png'),
  require('../img/start/guide3.png'),
  require('../img/start/guide4.png'),
  require('../img/start/guide5.png'),
];

export const GUIDE_PAGE_SECONDS = 2.5;

export default function GuideSwiper({ onOpen }: { onOpen: () => void }) {
  // Drives both the dots and the timer, and is set by the timer as well as by a swipe.
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);

  // One timer runs per page. A swipe changes page, so the cleanup drops the old timer and the new
  // page gets its full 2.5 seconds; unmounting drops it too.
  useEffect(() => {
    if (page >= pages.length - 1) return;
    const t = setTimeout(() => {
      const next = page + 1;
      scroller.current?.scrollTo({ x: next * ScreenWidth, animated: true });
      // Set as the scroll starts, so the dot moves at once; when the scroll ends on that page,
      // onScrollEnd finds nothing to change.
      setPage(next);
    }, GUIDE_PAGE_SECONDS * 1000);
    return () => clearTimeout(t);
  }, [page]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: on a 375 wide window, 749.6 / 375 is about 1.999 and gives
    // page 2.
    const p = Math.round(e.nativeEvent.contentOffset.x / ScreenWidth);
    if (p !== page && p >= 0 && p < pages.length) setPage(p);
  };

  // The dots are a sibling of the scroller, so they stay put while the pages move, and they let
  // touches through to it.
  return (
    <View style={styles.layer} testID="guide">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
      >
        {pages.map((source, i) => (
          <View key={i} style={styles.page} testID={`guide-page-${i + 1}`}>
            <Image source={source} style={styles.picture} resizeMode="cover" accessible accessibilityLabel={`${words[i].title}，${words[i].line}`} />
            {i === pages.length - 1 ? (
              <LinearButton
                colors={[Colors.linearLeft, Colors.linearRight]}
                style={styles.button}
                content="立即开启"
                callback={onOpen}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pages.map((_, i) => (
          <View key={i} style={[styles.dot, i === page ? styles.dotActive : null]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Each page must stay exactly ScreenWidth wide, since the timer and onScrollEnd both turn pages
 * into offsets with it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, width: ScreenWidth, height: ScreenHeight, backgroundColor: '#fff' },
  page: { width: ScreenWidth, height: ScreenHeight, alignItems: 'center', overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0, width: ScreenWidth, height: ScreenHeight },
  button: { position: 'absolute', bottom: 70, width: 240, height: 36, borderRadius: 18, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 7, backgroundColor: '#cccccc', opacity: 0.5 },
  dotActive: { backgroundColor: '#ff8100', opacity: 1 },
});
