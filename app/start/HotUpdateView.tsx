// The hot-update screen: the offer view with "更新", then the download view.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { LinearButton } from 'app/ui/LinearButton';
import { Colors } from 'app/ui/Colors';
import { ScreenHeight, ScreenWidth } from 'app/ui/metrics';

/** "更新包:" with the size in megabytes, two decimals. */
export function packageSizeText(bytes: unknown): string {
  // A size given as text is converted: "1572864" / 1024 / 1024 is 1.5 and shows as 更新包:1.50M. What
  // cannot be read as a number, such as undefined, shows as 0.00M.
  const n = typeof bytes === 'number' ? bytes : Number(bytes);
  return '更新包:' + (Number.isFinite(n) ? n / 1024 / 1024 : 0).toFixed(2) + 'M';
}

/**
 * The parent owns all of this state. isShowUpdateBtn picks the view: true for the offer, false for
 * the download, and onUpdate fires from the offer's button alone. The updateInfo strings are
 * joined with nothing between them, so any line break has to be inside them.
 */
type Props = {
  updateInfo: string[];
  packageSize: unknown;
  isShowUpdateBtn: boolean;
  curProgress: string | number;
  onUpdate: () => void;
};

export default function HotUpdateView({ updateInfo, packageSize, isShowUpdateBtn, curProgress, onUpdate }: Props) {
  // Kept within 0 to 100 for the bar's width: "45" gives 216 * 45 / 100 = 97.2, text that is no
  // number gives 0, and 130 gives the full 216. The words above the bar print curProgress as it
  // came.
  const percent = Math.max(0, Math.min(100, Number(curProgress) || 0));
  return (
    <View style={styles.page} testID="hot-update">
      <Image source={require('../img/start/hotup_bg.png')} style={styles.bg} resizeMode="stretch" />
      <View style={styles.center}>
        <Image source={require('../img/start/hotup_logo.png')} style={styles.logo} />
        {isShowUpdateBtn ? (
          <View style={styles.column}>
            <Text style={styles.info}>{updateInfo.join('')}</Text>
            <Text style={styles.size}>{packageSizeText(packageSize)}</Text>
            <LinearButton
              colors={[Colors.linearLeft, Colors.linearRight]}
              style={styles.button}
              content="更新"
              callback={onUpdate}
            />
          </View>
        ) : (
          <View style={styles.column}>
            <Text style={styles.progressText}>{`正在更新中...${curProgress}%`}</Text>
            <View style={styles.track}>
              <LinearGradient
                colors={[Colors.linearLeft, Colors.linearRight]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.bar, { width: (216 * percent) / 100 }]}
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The track's width of 216 is also the factor in the bar's inline width, so the two change
 * together. The track hides its overflow to keep the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bg: { position: 'absolute', left: 0, top: 0, width: ScreenWidth, height: ScreenHeight },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 280.5, height: 218.5, marginTop: -60 },
  column: { alignItems: 'center' },
  info: { fontSize: 13, color: Colors.black, marginTop: 20, marginHorizontal: 30, textAlign: 'center' },
  size: { fontSize: 13, color: Colors.black, marginTop: 5 },
  button: { width: 216, height: 40, borderRadius: 20, marginTop: 30, overflow: 'hidden' },
  progressText: { fontSize: 15, color: Colors.theme, marginTop: 30 },
  track: { width: 216, height: 11, borderRadius: 10, backgroundColor: '#E5E5E5', marginTop: 12, overflow: 'hidden' },
  bar: { height: 11, borderRadius: 10 },
});
