// The server chooser: search the built-in deployments by name, or (after a
// long press on the title) type a server address.
import React from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { FontSize } from 'app/ui/FontSize';
import { ScreenWidth } from 'app/ui/metrics';
import { IconApp } from 'app/ui/IconApp';
import { CUSTOM_NAME, type ServerChooserState } from './serverChooserState';

export { CUSTOM_NAME, useServerChooser, type ServerChooserState } from './serverChooserState';

/**
 * Holds no state of its own: each value shown and each handler comes from the chooser object, so
 * the caller has to pass the state that also opens the modal. Closing by the cross and by the
 * system's close request, such as Android's back button, runs the same chooser.close. Choosing a
 * company passes the whole entry to chooser.choose, and what follows from the choice is decided
 * there.
 */
export function ServerChooser({ chooser }: { chooser: ServerChooserState }) {
  // One flag picks the title, the dialog's accessibility label and the input, so these can't
  // disagree. The two inputs are bound to different values, nowApi and nowApiName, and text typed
  // in one mode doesn't overwrite the other through this component.
  const edit = chooser.isOpenEditHttp;
  // The result list hangs on nowApiName being non-empty, not on the mode or on the number of hits:
  // with a name typed and companyArr empty, the caption stands alone. The key joins name and url
  // so that two deployments sharing a name remain distinct rows.
  // keyboardShouldPersistTaps="handled" lets the first tap on a result choose it while the
  // keyboard is open; without it that tap would just dismiss the keyboard.
  return (
    <Modal transparent visible={chooser.isOpenApiView} animationType="fade" onRequestClose={chooser.close}>
      <View style={styles.veil}>
        <View style={styles.panel} testID="server-chooser" role="dialog" accessibilityLabel={edit ? CUSTOM_NAME : '查找公司'}>
          <TouchableOpacity style={styles.close} onPress={chooser.close} testID="server-chooser-close" accessibilityRole="button" accessibilityLabel="关闭">
            <Image source={require('../../img/login/login_close.png')} style={styles.closeIcon} />
          </TouchableOpacity>
          <Text style={styles.title} onLongPress={chooser.toggleMode} suppressHighlighting>
            {edit ? CUSTOM_NAME : '查找公司'}
          </Text>
          <View style={styles.searchRow}>
            <IconApp code={'\ue601'} size={18} color={Colors.gray2} />
            {edit ? (
              <TextInput
                testID="server-address"
                style={styles.input}
                placeholder="输入自定义域名"
                placeholderTextColor={Colors.gray2}
                value={chooser.nowApi}
                onChangeText={chooser.changeApi}
                onSubmitEditing={chooser.submitApi}
                returnKeyType="go"
                returnKeyLabel="确定"
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
              />
            ) : (
              <TextInput
                testID="server-search"
                style={styles.input}
                placeholder="输入公司名字查找"
                placeholderTextColor={Colors.gray2}
                value={chooser.nowApiName}
                onChangeText={chooser.changeName}
                onSubmitEditing={chooser.submitName}
                returnKeyType="go"
                returnKeyLabel="确定"
                autoCorrect={false}
              />
            )}
          </View>
          {chooser.nowApiName ? (
            <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
              <Text style={styles.caption}>搜索结果</Text>
              {chooser.companyArr.map((entry) => (
                <TouchableOpacity accessibilityRole="button" key={`${entry.name}|${entry.url}`} onPress={() => chooser.choose(entry)} style={styles.result} testID="server-result">
                  <Text style={styles.resultText}>{entry.name}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Sizes are worked out once, when the module loads: a ScreenWidth of 400 gives a panel 360 wide.
 * The cross is positioned absolutely, and its zIndex keeps it above the title, which comes later
 * and spans the panel's width, so it would otherwise take the touches where they overlap.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center' },
  panel: { marginTop: 90, width: ScreenWidth * 0.9, maxHeight: '70%', backgroundColor: Colors.white, borderRadius: 8, paddingBottom: 15 },
  close: { position: 'absolute', right: 8, top: 8, padding: 4, zIndex: 1 },
  closeIcon: { width: 24, height: 24 },
  title: { marginTop: 18, textAlign: 'center', fontSize: FontSize.biaoti, color: Colors.black },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    marginHorizontal: 15,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.themeGray,
  },
  input: { flex: 1, height: 40, marginLeft: 6, fontSize: FontSize.fuzhu, color: Colors.black },
  results: { marginTop: 10, marginHorizontal: 15 },
  caption: { fontSize: FontSize.fuzhu, color: Colors.gray2, marginBottom: 6 },
  result: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  resultText: { fontSize: FontSize.zhengwen, color: Colors.theme },
});
