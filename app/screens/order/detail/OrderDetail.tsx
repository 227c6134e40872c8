// 工单详情: a title bar and a row of tabs over one tab content at a time.
// The frame makes no request of its own; it keeps the few values the
// 工单信息 tab reports back for the title and the other tabs.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import type { SysMaintainCost } from 'app/types/maintain';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { readText } from 'app/utils/answer';
import OrderCost from './OrderCost';
import OrderInfo from './OrderInfo';
import OrderLog from './OrderLog';
import type { OrderNavigation } from './orderInfoContext';

/**
 * '0' is the cost list, '1' the order record and '2' the log. The key also goes into the testID of
 * each tab button, as in orderTab.1.
 */
type Tab = '0' | '1' | '2';

type Props = { navigation: OrderNavigation; route: { params?: Record<string, unknown> } };

export default function OrderDetail({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The screen opens on '1', since that tab loads the order and reports the values the others are
  // given.
  const [tab, setTab] = useState<Tab>('1');
  const [statusName, setStatusName] = useState('');
  const [curNodeId, setCurNodeId] = useState('');
  const [isCostPage, setIsCostPage] = useState(false);
  const [sysMaintainCost, setSysMaintainCost] = useState<SysMaintainCost | null>(null);
  // A ref and not state, because nothing drawn depends on it; only back reads it.
  const openToast = useRef<number | null>(null);

  // OrderInfo calls this after each load it applies, so the title and the node id handed to the
  // log follow the latest applied answer. Both values pass through readText because they arrive as
  // unknown.
  const callback = useCallback((info: { statusName?: unknown; curNodeId?: unknown }) => {
    setStatusName(readText(info?.statusName));
    setCurNodeId(readText(info?.curNodeId));
  }, []);
  // Adds the cost tab but does not switch to it. Nothing sets the flag back, so the tab stays for
  // the life of the screen.
  const changeTab = useCallback(() => setIsCostPage(true), []);
  const sysMaintainCostCallBack = useCallback((arg: { sysMaintainCost?: unknown }) => {
    setSysMaintainCost((arg?.sysMaintainCost ?? null) as SysMaintainCost | null);
  }, []);
  // Keeps the key of the latest voice-note toast; a new play overwrites the old key.
  const toastKey = useCallback((key: number) => {
    openToast.current = key;
  }, []);

  // The toast is held outside this component, so it must be removed here or it could outlive the
  // screen that started it.
  const back = () => {
    if (openToast.current !== null) toasts.remove(openToast.current);
    openToast.current = null;
    navigation.goBack();
  };

  // The cost tab comes first once it exists. With isCostPage false the row holds two tabs of equal
  // width, otherwise three.
  const tabs: { key: Tab; title: string }[] = [
    ...(isCostPage ? [{ key: '0' as Tab, title: '费用清单' }] : []),
    { key: '1', title: '工单信息' },
    { key: '2', title: '工单日志' },
  ];

  let content: React.ReactNode;
  // One content is mounted at a time. Going from '1' to '2' unmounts OrderInfo, and coming back
  // mounts a new one that loads the order again; the status name, node id and costs survive
  // because they live in this component.
  if (tab === '0') content = <OrderCost id={params.id} navigation={navigation} sysMaintainCost={sysMaintainCost} />;
  else if (tab === '2') content = <OrderLog curNodeId={curNodeId} flowId={params.flowId} faultId={params.id} navigation={navigation} />;
  else
    content = (
      <OrderInfo
        id={params.id}
        navigation={navigation}
        callback={callback}
        changeTab={changeTab}
        sysMaintainCostCallBack={sysMaintainCostCallBack}
        toastKey={toastKey}
      />
    );

  return (
    <View style={styles.page} testID="screen-OrderDetail">
      <NavView title={statusName ? `工单详情 - ${statusName}` : '工单详情'} leftOnPress={back} />
      <View style={styles.tabView} testID="tabView">
        {tabs.map((t) => {
          const chosen = t.key === tab;
          return (
            <TouchableOpacity
              key={t.key}
              testID={`orderTab.${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              onPress={() => setTab(t.key)}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{t.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.page}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  tabView: { height: 40, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tabChosen: { backgroundColor: Colors.theme },
  tabText: { fontSize: 15, color: '#8d8c8a' },
  tabTextChosen: { color: Colors.white },
});
