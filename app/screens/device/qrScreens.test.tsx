import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { captureTest } from 'app/platform/capture';
import { permissionsTest } from 'app/platform/permissions';
import { qrScannerTest } from 'app/platform/qrScanner';
import { toasts } from 'app/platform/toast';
import { codeText } from 'app/utils/qrCode';
import { renderScreen } from '../../../jest/renderScreen';
import DeviceQRCode from './DeviceQRCode';
import ScanQRCode from './ScanQRCode';

const flush = () => act(async () => {});

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
  captureTest.reset();
  permissionsTest.reset();
});

describe('the QR card', () => {
  const valueOf = () => screen.UNSAFE_getByType(QRCode).props.value as string;

  it.each([
    ['1', '项目二维码', '项目名称:一号项目', '?projectId='],
    ['2', '设备二维码', '设备名称:一号项目', '?equipId='],
    [undefined, '设备二维码', '设备名称:一号项目', '?equipId='],
  ])('type %p: %s with "%s" and a %s code', async (type, title, name, query) => {
    renderScreen(DeviceQRCode, { params: { id: '12', equipName: '一号项目', type } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(valueOf()).toBe(codeText('12', type));
    expect(valueOf()).toContain(query);
  });

  it('switches styles with the arrows and keeps the same code', () => {
    renderScreen(DeviceQRCode, { params: { id: 77, equipName: '客梯', type: '2' } });
    const first = valueOf();
    expect(screen.getByText('样式一')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qrCode.right'));
    expect(screen.getByText('样式二')).toBeTruthy();
    expect(screen.getByTestId('qrCard.2')).toBeTruthy();
    expect(valueOf()).toBe(first);
    fireEvent.press(screen.getByTestId('qrCode.left'));
    expect(screen.getByTestId('qrCard.1')).toBeTruthy();
  });

  it('saves the card, and says "保存失败" when the capture fails', async () => {
    renderScreen(DeviceQRCode, { params: { id: '12', equipName: '客梯', type: '2' } });
    fireEvent.press(screen.getByText('保存到手机'));
    await flush();
    captureTest.failNext();
    fireEvent.press(screen.getByText('保存到手机'));
    await flush();
    expect(captureTest.saved).toBe(1);
    expect(toasts.texts()).toEqual(['保存成功', '保存失败']);
  });
});

describe('the scanner', () => {
  const read = (text: string) => act(async () => void qrScannerTest.emitCode(text));

  it('asks Android for the camera and scans at once', () => {
    renderScreen(ScanQRCode, { routeName: 'ScanQRCode' });
    expect(screen.getByText('扫描二维码')).toBeTruthy();
    expect(permissionsTest.asked).toEqual([{ kind: 'camera', title: '申请拍照权限', message: '允许获取开启通知权限开启拍照功能' }]);
    expect(qrScannerTest.scanning()).toBe(true);
  });

  it('answers a code that is not a device code, every time, and one without an id silently', async () => {
    renderScreen(ScanQRCode, { routeName: 'ScanQRCode' });
    await read('http://qr.example.test/velkaro/xcx/qr?projectId=ABCD');
    await read('hello');
    await read('http://qr.example.test/velkaro/xcx/qr?equipId=');
    expect(toasts.texts()).toEqual(['请用正确的二维码', '请用正确的二维码']);
    expect(qrScannerTest.scanning()).toBe(true);
  });

  it('from Home opens the repair request for the device and scans again when the user comes back', async () => {
    const view = renderScreen(ScanQRCode, { routeName: 'ScanQRCode' });
    await read('http://qr.example.test/velkaro/xcx/qr?equipId=90016B&from=wx');
    expect(view.currentRoute()).toBe('AddAppeal');
    expect(view.currentParams()).toEqual({ type: 'equip', itemData: { equipId: '90016B&from=wx', equipName: '' } });
    act(() => view.navigation.goBack());
    await flush();
    expect(view.currentRoute()).toBe('ScanQRCode');
    expect(qrScannerTest.scanning()).toBe(true);
  });

  it('for a work order hands the device back once and goes back, stopped', async () => {
    const back: unknown[] = [];
    const view = renderScreen(ScanQRCode, { routeName: 'ScanQRCode', params: { type: 'orderScanQRCode', callback: (r: unknown) => back.push(r) } });
    const scanner = qrScannerTest;
    await act(async () => {
      scanner.emitCode('x?equipId=5');
      scanner.emitCode('x?equipId=6');
    });
    expect(back).toEqual([{ itemData: { equipId: '5', equipName: '' } }]);
    expect(view.currentRoute()).toBe('Below');
  });
});
