// The read-only view of a filled custom-field list, as work orders and
// inspection results show it.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { linking } from 'app/platform/linking';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { Colors } from 'app/ui/Colors';
import { PictureGrid } from 'app/ui/PictureGrid';
import { isRecord, readText } from 'app/utils/answer';
import { log } from 'app/utils/log';
import { choiceLabels, isDrawn, isFieldType, isPictureName, optionsOf, uploadFiles, type CustomField, type UploadFile } from './fields';

export const MISSING_LINK = '链接不存在';

/**
 * Opens a stored file with the system. Only web addresses leave the app: a
 * stored name that already is a full address of another scheme ("tel:",
 * "intent:", "javascript:") is refused like a missing one.
 */
export function openStoredFile(url: string): void {
  const address = url ? serviceImg(url) : '';
  if (!address || !/^https?:\/\//i.test(address)) {
    toasts.show(MISSING_LINK, 1);
    return;
  }
  linking.openURL(address).catch((e: unknown) => log('打开文件失败:', String(e)));
}

function FileRow({ file, testID }: { file: UploadFile; testID: string }) {
  if (isPictureName(file.url)) {
    return <PictureGrid dataSource={[{ uid: 2, url: serviceImg(file.url) }]} />;
  }
  return (
    <TouchableOpacity testID={testID} accessibilityRole="link" style={styles.fileRow} onPress={() => openStoredFile(file.url)}>
      <Ionicons name="list" size={18} color={Colors.gray1} />
      <Text style={styles.fileName} numberOfLines={1}>
        {file.name}
      </Text>
    </TouchableOpacity>
  );
}

export type FaultCustomViewProps = {
  list: unknown;
  /**
   * A template rather than a filled list (a plan's check item): every entry
   * is drawn, inputs show their hint, choices all their options.
   */
  template?: boolean;
};

export function FaultCustomView({ list, template = false }: FaultCustomViewProps) {
  const fields = Array.isArray(list) ? (list.filter(isRecord) as CustomField[]) : [];
  return (
    <View testID="faultCustomView">
      {fields.map((field, index) => {
        if (!(template ? isFieldType(field.type) : isDrawn(field))) return null;
        const id = `faultCustom.${index}`;
        const label = readText(field.label);
        if (template && (field.type === 'text' || field.type === 'areatext')) {
          return (
            <View key={index} style={[styles.row, styles.templateRow]} testID={id}>
              <Text style={[styles.label, styles.templateLabel]}>{label}</Text>
              <Text selectable style={styles.value}>
                {readText(field.remark)}
              </Text>
            </View>
          );
        }
        if (template && ['radio', 'check', 'select', 'multiplecheck'].includes(field.type as string)) {
          return (
            <View key={index} style={[styles.row, styles.templateRow]} testID={id}>
              <Text style={[styles.label, styles.templateLabel]}>{label}</Text>
              {field.type === 'radio' || field.type === 'check' ? (
                <View style={styles.choices}>
                  {optionsOf(field).map((o, i) => (
                    <Text key={i} selectable style={styles.value}>
                      {o.label}
                    </Text>
                  ))}
                </View>
              ) : (
                // side by side on one line: more than fit end in "…" rather than being cut off
                <Text selectable numberOfLines={1} ellipsizeMode="tail" style={styles.oneLine}>
                  {optionsOf(field).map((o, i) => (
                    <Text key={i}>
                      {i ? '  ' : ''}
                      <Text>{o.label}</Text>
                    </Text>
                  ))}
                </Text>
              )}
            </View>
          );
        }
        switch (field.type) {
          case 'text':
          case 'areatext':
          case 'date':
            return (
              <View key={index} style={[styles.row, template ? styles.templateRow : null]} testID={id}>
                <Text style={[styles.label, template ? styles.templateLabel : null]}>{label}</Text>
                <Text selectable style={styles.value}>
                  {readText(field.value)}
                </Text>
              </View>
            );
          case 'radio':
          case 'check':
          case 'select':
          case 'multiplecheck':
            return (
              <View key={index} style={styles.row} testID={id}>
                <Text style={styles.label}>{label}</Text>
                <View style={styles.choices}>
                  {choiceLabels(field).map((l, i) => (
                    <Text key={i} selectable style={styles.value}>
                      {l}
                    </Text>
                  ))}
                </View>
              </View>
            );
          case 'line':
            return <View key={index} testID={id} style={styles.line} />;
          case 'upload':
            return (
              <View key={index} testID={id} style={styles.block}>
                <Text style={styles.label}>{label}</Text>
                {uploadFiles(template && !Array.isArray(field.value) ? [] : field.value).map((file, i) => (
                  <FileRow key={i} file={file} testID={`${id}.file.${i}`} />
                ))}
              </View>
            );
          default:
            return null;
        }
      })}
    </View>
  );
}

export const faultCustomView = (list: unknown) => <FaultCustomView list={list} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  block: { paddingVertical: 8 },
  // a label the server made very long wraps in its own column and leaves the
  // value its room; a long value never squeezes the label either. A short label
  // takes the detail's own label column (80), so the values line up
  label: { minWidth: 80, fontSize: 14, color: Colors.gray1, marginRight: 8, maxWidth: '40%', flexShrink: 0 },
  value: { fontSize: 14, color: Colors.black, flexShrink: 1, minWidth: 0, marginRight: 6 },
  choices: { flex: 1, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  oneLine: { flex: 1, minWidth: 0, fontSize: 14, color: Colors.black, marginRight: 6 },
  templateRow: { minHeight: 60, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  templateLabel: { width: '30%', maxWidth: '30%', flexShrink: 0 },
  line: { height: 1, marginVertical: 6, backgroundColor: Colors.gray4 },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  fileName: { fontSize: 14, color: Colors.theme, marginLeft: 6, flexShrink: 1 },
});
