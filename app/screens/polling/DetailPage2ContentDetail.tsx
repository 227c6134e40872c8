// 巡检计划内容详情: one check item of a plan, read-only: its area, its
// device and the template of the form an inspector will fill in.
import React, { useMemo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { FaultCustomView, parseTemplate } from 'app/screens/order/customField';
import type { PollingArea, SysPollingContent } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { readRecord, readText } from 'app/utils/answer';

/**
 * Metro needs a literal path in require, so both images are loaded at module level and shared by
 * all renders of the page.
 */
const blue: ImageSourcePropType = require('../../img/new/polling/bg_blue.png');
const backWhite: ImageSourcePropType = require('../../img/new/polling/btn_back_white.png');

/**
 * Both params are typed as unknown because they come through navigation unchecked; params itself
 * may be absent, hence the optional chaining below.
 */
type Props = { navigation: any; route: { params?: { roadData?: unknown; contentData?: unknown } } };

/**
 * Nothing is fetched here: the page draws what the caller put in the route. PlanContentTab passes
 * the pressed item as contentData and the area it was listed under as roadData.
 */
export default function DetailPage2ContentDetail({ navigation, route }: Props) {
  // The cast is for the compiler alone and checks no field, which is why the texts drawn below go
  // through readText first.
  const roadData = readRecord(route.params?.roadData) as PollingArea;
  const contentData = readRecord(route.params?.contentData) as SysPollingContent;
  // The template is parsed again only when its text changes, not at each render. A null or
  // undefined result becomes an empty list, so the length test below stays valid and the scroll
  // area is simply left blank.
  const faultCustomFieldJson = useMemo(() => parseTemplate(contentData.pollingContent) ?? [], [contentData.pollingContent]);
  // Name and code are read ahead of the JSX because an empty one drops its whole Text, top margin
  // included. The area name has no such test and keeps its place even when empty.
  const equipName = readText(contentData.equipName);
  const equipCode = readText(contentData.equipCode);

  return (
    <View style={styles.page} testID="screen-DetailPage2ContentDetail">
      <ImageBackground source={blue} style={styles.header} testID="contentDetail.header">
        <NavView
          title="巡检计划内容详情"
          titleColor={Colors.white}
          isBackgroundImg
          isAbsolute
          barLightColor
          leftIcon={backWhite}
          leftOnPress={() => navigation.goBack()}
        />
        <View style={styles.centre}>
          <Text selectable style={styles.area}>
            {readText(roadData.pollingAreaName)}
          </Text>
          {equipName ? (
            <Text selectable style={styles.equip}>
              {equipName}
            </Text>
          ) : null}
          {equipCode ? (
            <Text selectable style={styles.code}>
              {equipCode}
            </Text>
          ) : null}
        </View>
      </ImageBackground>
      <ScrollView style={styles.body}>{faultCustomFieldJson.length ? <View style={styles.detailView}><FaultCustomView list={faultCustomFieldJson} template /></View> : null}</ScrollView>
    </View>
  );
}

/**
 * The header has a fixed height and the body takes the rest, so a long form scrolls while the
 * header stays put.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  header: { height: 220, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  area: { fontSize: 20, color: Colors.white },
  equip: { marginTop: 8, fontSize: 16, color: Colors.white },
  code: { marginTop: 6, fontSize: 13, color: Colors.white },
  body: { flex: 1 },
  detailView: { paddingHorizontal: 15, backgroundColor: Colors.white },
});
