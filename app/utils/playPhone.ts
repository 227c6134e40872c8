import { alerts } from 'app/platform/alert';
import { linking } from 'app/platform/linking';
import { log } from './log';

/** Asks to call `phone`; on "呼叫" the system dialer comes up with the number (the user still places the call). */
export function playPhone(phone: string | number | null | undefined, title?: string): void {
  if (phone == null || String(phone).trim() === '') return;
  const number = String(phone);
  alerts.alert(title ?? '', number, [
    { text: '取消', style: 'cancel' },
    {
      text: '呼叫',
      onPress: () => {
        const url = `tel:${number}`;
        linking
          .canOpenURL(url)
          .then((supported) => {
            if (!supported) {
              log('无法拨打电话:', url);
              return undefined;
            }
            return linking.openURL(url);
          })
          .catch((err: unknown) => log('拨打电话失败:', url, err));
      },
    },
  ]);
}
