// The bottom tabs of the main stack.
import React from 'react';
import { Image, StatusBar, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { isIOS } from 'app/platform/device';
import { Colors } from 'app/ui/Colors';
import { ScreenHeight } from 'app/ui/metrics';
import Home from '../screens/home/Home';
import { screenOf, type ScreenGetter } from './screenGetter';
import { MessageDot, useTabBadge } from './tabBadge';

const Tab = createBottomTabNavigator();

const icons: Record<string, [ImageSourcePropType, ImageSourcePropType]> = {
  Home: [require('../img/new/home/icon1_board_press.png'), require('../img/new/home/icon1_board.png')],
  Message: [require('../img/new/home/icon2_message_press.png'), require('../img/new/home/icon2_message.png')],
  Contacts: [require('../img/new/home/icon3_contacts_press.png'), require('../img/new/home/icon3_contacts.png')],
  Me: [require('../img/new/home/icon4_profile_press.png'), require('../img/new/home/icon4_profile.png')],
};

// a tab's screen is created the first time it is shown, and its code runs
// then; Home's runs with the navigator's, so that after a sign-in only
// drawing is left (the navigator's code has come while the user typed)
export const tabs: { name: string; label: string; getComponent: ScreenGetter }[] = [
  { name: 'Home', label: '首页', getComponent: () => Home },
  { name: 'Message', label: '消息', getComponent: () => screenOf(require('../screens/message/Message')) },
  { name: 'Contacts', label: '通讯录', getComponent: () => screenOf(require('../screens/contacts/Contacts')) },
  { name: 'Me', label: '个人', getComponent: () => screenOf(require('../screens/me/Me')) },
];

/** Tab labels are 11 on windows more than 800 high, else 10. */
export function tabLabelSize(windowHeight: number): number {
  return windowHeight > 800 ? 11 : 10;
}

function TabIcon({ name, focused, params }: { name: string; focused: boolean; params: unknown }) {
  const badge = useTabBadge(name, params);
  const image = <Image source={icons[name][focused ? 0 : 1]} style={styles.icon} />;
  if (name !== 'Message') return image;
  return <MessageDot value={badge}>{image}</MessageDot>;
}

const baseOptions: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  lazy: true,
  tabBarActiveTintColor: Colors.theme,
  tabBarInactiveTintColor: Colors.gray1,
  tabBarStyle: {
    height: 50,
    backgroundColor: Colors.white,
    opacity: 1,
    elevation: 5,
    shadowColor: '#f5f5f5',
    shadowOpacity: 0.8,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    borderTopWidth: 0,
  },
  // the library pads each tab by 5 and sizes the icon box 28 high, which
  // would push the labels out of a 50-point bar: the icon is 25, padded by 4
  tabBarButton: ({ style, ...rest }) => <PlatformPressable {...rest} style={[style, styles.tabButton]} />,
  tabBarIconStyle: { width: 25, height: 25 },
  tabBarLabelStyle: {
    fontSize: tabLabelSize(ScreenHeight),
    ...(isIOS() ? {} : { marginTop: 2, marginBottom: 2 }),
  },
};

export default function TabContainer() {
  return (
    <View style={styles.fill} testID="TabContainer">
      <Tab.Navigator backBehavior="none" screenOptions={baseOptions}>
        {tabs.map((t) => (
          <Tab.Screen
            key={t.name}
            name={t.name}
            getComponent={t.getComponent}
            options={({ route }) => ({
              tabBarLabel: t.label,
              tabBarButtonTestID: `tab-${t.name}`,
              tabBarIcon: ({ focused }) => <TabIcon name={t.name} focused={focused} params={route.params} />,
            })}
            listeners={({ navigation }) => ({
              tabPress: (e) => {
                e.preventDefault();
                StatusBar.setBarStyle('dark-content');
                navigation.navigate(t.name);
              },
            })}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 25, height: 25 },
  tabButton: { paddingTop: 4, paddingBottom: 2, paddingHorizontal: 0, justifyContent: 'flex-start' },
});
