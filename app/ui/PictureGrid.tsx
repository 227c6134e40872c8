import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { slopFor } from './touchTarget';
import { ImageViewer } from './ImageViewer';
import { scaleSize } from './metrics';

const deleteIcon: ImageSourcePropType = require('../img/ui/btndeleteimage.png');

/**
 * One picture of the grid: an uploaded one {uid, url} (uid = list position + 2),
 * or a local one not yet uploaded, a picture source {uri} without `url`.
 * Screens may carry fields of their own on either.
 */
export type PictureItem = {
  uid?: number | string;
  url?: string | null;
  uri?: string;
  [extra: string]: unknown;
};

export type PictureGridProps = {
  dataSource: PictureItem[];
  showDeleteBtn?: unknown;
  onItemDelete?: (item: PictureItem, index: number) => void;
};

function isUploaded(item: PictureItem | null | undefined): item is PictureItem & { url: string } {
  return !!item && typeof item.url === 'string' && item.url !== '';
}

function sourceOf(item: PictureItem | null | undefined): ImageSourcePropType | null {
  if (!item) return null;
  if (isUploaded(item)) return { uri: item.url };
  return typeof item.uri === 'string' && item.uri ? { uri: item.uri } : null;
}

/** A wrapping grid of thumbnails with delete badges and a zoomable viewer. */
export function PictureGrid({ dataSource, showDeleteBtn, onItemDelete }: PictureGridProps) {
  const [showModal, setShowModal] = useState(false);
  const [index, setIndex] = useState(0);
  const list = Array.isArray(dataSource) ? dataSource : [];

  const onItemShow = (item: PictureItem, position: number) => {
    if (!isUploaded(item)) {
      toasts.show('图片上传后才可以查看', 1);
      return;
    }
    // screens number uploaded pictures from 2; a number that points outside
    // the list would open an empty viewer, so the tapped position stands in
    const page = Number(item.uid) - 2;
    setIndex(Number.isInteger(page) && page >= 0 && page < list.length ? page : position);
    setShowModal(true);
  };

  const cell = scaleSize(90);
  const thumb = scaleSize(80);
  const badge = scaleSize(26);
  const gap = scaleSize(10);

  return (
    <View testID="pictureGrid" style={styles.grid}>
      {list.map((item, i) => (
        <View key={i} style={{ width: cell, height: cell, marginRight: gap, marginBottom: gap }}>
          <TouchableOpacity
            testID={`pictureGrid.item.${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`查看图片${i + 1}`}
            activeOpacity={0.6}
            onPress={() => onItemShow(item, i)}
          >
            <Image source={sourceOf(item) ?? undefined} style={{ width: thumb, height: thumb }} />
          </TouchableOpacity>
          {showDeleteBtn ? (
            <TouchableOpacity
              testID={`pictureGrid.delete.${i}`}
              accessibilityRole="button"
              accessibilityLabel="删除"
              hitSlop={slopFor(badge, badge)}
              activeOpacity={0.6}
              style={styles.badge}
              onPress={() => onItemDelete?.(item, i)}
            >
              <Image source={deleteIcon} style={{ width: badge, height: badge }} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {showModal ? (
        <ImageViewer key={index} visible sources={list.map(sourceOf)} index={index} onClose={() => setShowModal(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 5, marginVertical: 10 },
  badge: { position: 'absolute', left: 0, top: 0 },
});
