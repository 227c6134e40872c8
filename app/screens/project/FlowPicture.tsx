// A workflow's picture scaled to fit, opening a zoom viewer on white whose
// long-press menu keeps the picture in the photo gallery.
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { serviceImg } from 'app/config';
import { alerts } from 'app/platform/alert';
import { capture } from 'app/platform/capture';
import { ImageViewer } from 'app/ui/ImageViewer';

/**
 * Shows a workflow picture in place and, once tapped, in a zoom viewer from which it can be saved.
 * The viewer's onSave hands the picture's address to savePicture, which awaits the save and
 * reports either outcome in an alert. Awaiting matters: otherwise a failed save would skip the
 * catch and still announce success. Since the failure is handled inside, the viewer can ignore the
 * returned promise.
 */
export async function savePicture(url: string): Promise<void> {
  try {
    await capture.saveRemotePicture(url);
    alerts.alert('保存成功', undefined, [{ text: '确定' }]);
  } catch {
    alerts.alert('保存失败', undefined, [{ text: '确定' }]);
  }
}

export function FlowPicture({ picture, style, testID }: { picture: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The viewer is mounted only while this is true, so each opening starts with a fresh one.
  const [open, setOpen] = useState(false);
  const url = picture ? serviceImg(picture) : '';
  // Without a picture the caller's style is still applied to a bare view, so the layout keeps its
  // place but nothing can be tapped.
  if (!url) return <View style={style} />;
  return (
    <View style={[styles.ground, style]}>
      <TouchableOpacity testID={testID} accessibilityRole="imagebutton" accessibilityLabel="查看流程图" style={styles.fill} activeOpacity={0.9} onPress={() => setOpen(true)}>
        <Image source={{ uri: url }} resizeMode="contain" style={styles.fill} />
      </TouchableOpacity>
      {open ? (
        <ImageViewer
          visible
          white
          swipeDownToClose
          sources={[{ uri: url }]}
          index={0}
          onClose={() => setOpen(false)}
          onSave={() => void savePicture(url)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1, width: '100%' },
});
