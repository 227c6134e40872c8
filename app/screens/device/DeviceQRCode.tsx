// The QR card of a project (type "1") or a device (any other type), in two
// styles, saved to the phone's gallery as a picture of the card.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Ionicons from '@expo/vector-icons/Ionicons';
import { capture } from 'app/platform/capture';
import { toasts } from 'app/platform/toast';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';
import { NavView } from 'app/ui/NavView';
import { scaleSize } from 'app/ui/metrics';
import { readText } from 'app/utils/answer';
import { log } from 'app/utils/log';
import { codeText as makeCodeText, isProjectCard } from 'app/utils/qrCode';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Catches what `makeCodeText` throws, because this runs while the screen renders for the first
 * time and an uncaught error there would take down the whole screen instead of just the code.
 */
function buildCodeText(id: unknown, type: unknown): string {
  try {
    return makeCodeText(id, type);
  } catch (e) {
    // a broken key setting: the card shows no code rather than a wrong one
    log('二维码生成失败', String(e));
    return '';
  }
}

export default function DeviceQRCode({ navigation, route }: Props) {
  // Opened without params, the screen still renders: each field then reads as undefined.
  const params = route.params ?? {};
  const project = isProjectCard(params.type);
  // The initializer function runs on the first render only, so switching styles neither rebuilds
  // the text nor logs a failure again. Params that change later alter the title and the name line
  // but not the code.
  const [codeText] = useState(() => buildCodeText(params.id, params.type));
  const [currentIndex, setCurrentIndex] = useState<'1' | '2'>('1');
  // Both styles attach this same ref. Since only one of them is mounted at a time, it points at
  // the card on screen, and that is the one saved.
  const card = useRef<View>(null);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const saving = useRef(false);
  const nameLine = `${project ? '项目名称:' : '设备名称:'}${readText(params.equipName)}`;

  const leftBtnClick = () => setCurrentIndex('1');
  const rightBtnClick = () => setCurrentIndex('2');

  // Captures the card on screen, then reports the outcome in a toast. A tap while a save is
  // running is dropped silently.
  const saveImage = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Awaited so that the success toast appears only after the picture is stored, and so that a
      // rejection lands in the catch below.
      await capture.saveViewToGallery(card);
      toasts.show('保存成功', 1);
    } catch (e) {
      log('保存二维码失败', String(e));
      toasts.show('保存失败', 1);
    } finally {
      // Runs after success and failure alike; without it one failed save would block the button
      // until the screen is opened again.
      saving.current = false;
    }
  };

  // When there is no text, an empty box of the same size takes the place of the code, so the rest
  // of the card keeps its layout. The fixed black on white and the quiet zone keep the code
  // readable for scanners.
  const code = (size: number) =>
    codeText ? <QRCode value={codeText} size={size} color="#000000" backgroundColor="#ffffff" ecl="M" quietZone={4} /> : <View style={{ width: size, height: size }} />;

  // Called as a plain function, not rendered as `<codeStyle />`: a component defined here would be
  // a new type on each render and would remount the card. `collapsable={false}` stops Android from
  // flattening the view away, which would leave the ref nothing to capture. The arrows lie outside
  // the card and so stay out of the picture.
  const codeStyle = () =>
    currentIndex === '1' ? (
      <View ref={card} collapsable={false} style={styles.card1} testID="qrCard.1">
        <Text style={styles.cardTitle}>微信扫码报修</Text>
        {code(scaleSize(150))}
        <Text style={styles.nameCentered} numberOfLines={2}>
          {nameLine}
        </Text>
        <Text style={styles.foot}>VORDA运维技术支持</Text>
      </View>
    ) : (
      <View ref={card} collapsable={false} style={styles.card2} testID="qrCard.2">
        <View style={styles.card2Row}>
          {code(scaleSize(120))}
          <View style={styles.card2Texts}>
            <Text style={styles.cardTitle}>微信扫码报修</Text>
            <Text style={styles.name} numberOfLines={3}>
              {nameLine}
            </Text>
          </View>
        </View>
        <Text style={[styles.foot, styles.footLeft]}>VORDA运维技术支持</Text>
      </View>
    );

  return (
    <View style={styles.page} testID="screen-DeviceQRCode">
      <NavView title={project ? '项目二维码' : '设备二维码'} leftOnPress={() => navigation.goBack()} />
      <View style={styles.ground}>
        <Text style={styles.styleLabel}>{currentIndex === '1' ? '样式一' : '样式二'}</Text>
        <View style={styles.row}>
          <TouchableOpacity testID="qrCode.left" accessibilityRole="button" accessibilityLabel="样式一" hitSlop={8} onPress={leftBtnClick} style={styles.arrow}>
            <Ionicons name="chevron-back-circle" size={32} color={currentIndex === '1' ? Colors.theme : Colors.gray3} />
          </TouchableOpacity>
          {codeStyle()}
          <TouchableOpacity testID="qrCode.right" accessibilityRole="button" accessibilityLabel="样式二" hitSlop={8} onPress={rightBtnClick} style={styles.arrow}>
            <Ionicons name="chevron-forward-circle" size={32} color={currentIndex === '2' ? Colors.theme : Colors.gray3} />
          </TouchableOpacity>
        </View>
        <LinearButton
          testID="qrCode.save"
          colors={[Colors.linearLeft, Colors.linearRight]}
          style={styles.save}
          textStyle={styles.saveText}
          content="保存到手机"
          callback={() => void saveImage()}
        />
      </View>
    </View>
  );
}

/**
 * The widths of the second card depend on each other. Before scaling, 260 less 2 × 14 padding, the
 * 120 code and the 12 margin leaves 100 for the texts, so a larger code narrows the name, which is
 * cut after three lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  ground: { flex: 1, alignItems: 'center', paddingTop: scaleSize(30), backgroundColor: '#e8f3ff' },
  styleLabel: { fontSize: 16, color: Colors.theme, marginBottom: scaleSize(15) },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { padding: 4 },
  card1: { width: scaleSize(260), height: scaleSize(280), backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleSize(14), borderRadius: 6 },
  card2: { width: scaleSize(260), height: scaleSize(190), backgroundColor: Colors.white, justifyContent: 'space-between', padding: scaleSize(14), borderRadius: 6 },
  card2Row: { flexDirection: 'row', alignItems: 'center' },
  card2Texts: { flex: 1, marginLeft: scaleSize(12) },
  cardTitle: { fontSize: 16, color: Colors.black, fontWeight: 'bold' },
  name: { marginTop: 8, fontSize: 13, color: Colors.gray1 },
  nameCentered: { fontSize: 13, color: Colors.gray1, textAlign: 'center', paddingHorizontal: 10 },
  foot: { fontSize: 12, color: Colors.gray2, textAlign: 'center' },
  footLeft: { textAlign: 'left' },
  save: { marginTop: scaleSize(40), width: scaleSize(260), height: 44, borderRadius: 22 },
  saveText: { fontSize: 16, color: Colors.white },
});
