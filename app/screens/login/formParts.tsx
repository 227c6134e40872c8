// The blocks the sign-in forms are built from: the page frame, the heading,
// the preset phone / code / password rows and the gradient submit button.
import React, { type ReactNode } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavView, scaleSize } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { formStyles, readyColors } from './formStyles';
import { useNav } from './navigation';
import { IconRow, SendLink } from './rows';

type IconRowProps = React.ComponentProps<typeof IconRow>;
type PresetRowProps = Omit<IconRowProps, 'icon' | 'iconSize'>;

/**
 * The white page with a bare back bar and a scrolling body; `nav` replaces the bar,
 * `overlays` (dialogs, modals) stand outside the scrolling body.
 */
export function FormPage({
  testID,
  nav,
  contentContainerStyle,
  overlays,
  children,
}: {
  testID: string;
  nav?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  const navigation = useNav();
  return (
    <View style={formStyles.page} testID={testID}>
      {nav ?? <NavView title="" bottomColor="transparent" leftOnPress={() => navigation.goBack()} />}
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
      {overlays}
    </View>
  );
}

/** The theme-coloured title band; `spaced` adds the gap above the picture rows. */
export function FormHeading({ title, spaced = false }: { title: string; spaced?: boolean }) {
  return (
    <>
      <View style={formStyles.heading}>
        <Text style={formStyles.headingText}>{title}</Text>
      </View>
      {spaced ? <View style={{ height: scaleSize(40) }} /> : null}
    </>
  );
}

export function PhoneIconRow(props: PresetRowProps) {
  return (
    <IconRow
      icon={require('../../img/login/icon_phone42.png')}
      iconSize={{ width: 13, height: 18.5 }}
      placeholder="请输入手机号"
      keyboardType="phone-pad"
      {...props}
    />
  );
}

/** The SMS code row with the send link at its right end. */
export function SmsIconRow({ sendCodeText, idle, onSend, ...props }: Omit<PresetRowProps, 'right'> & { sendCodeText: string; idle: boolean; onSend: () => void }) {
  return (
    <IconRow
      icon={require('../../img/login/icon_yanzhengma42.png')}
      iconSize={{ width: 17, height: 16 }}
      placeholder="请输入验证码"
      keyboardType="phone-pad"
      {...props}
      right={<SendLink text={sendCodeText} idle={idle} onPress={onSend} />}
    />
  );
}

export function PasswordIconRow(props: PresetRowProps) {
  return <IconRow icon={require('../../img/login/icon_password42.png')} iconSize={{ width: 21, height: 21 }} placeholder="请输入密码" secureTextEntry {...props} />;
}

/** The gradient button, pale and inert until the form is `ready`. */
export function SubmitButton({ testID, content, ready, onPress }: { testID: string; content: string; ready: boolean; onPress: () => void }) {
  return (
    <LinearButton
      testID={testID}
      content={content}
      colors={readyColors(ready)}
      style={formStyles.button}
      callback={() => {
        if (ready) onPress();
      }}
    />
  );
}
