// Every screen of the route table, drawn against the devserver as a signed-in
// user: each action its title bar offers must stand out from the bar (a
// contrast of at least 3:1) and, when it is a picture or a glyph, be named for
// assistive technology. A confirm button drawn white on a white bar is the
// fault this guards against: the only way to finish a form, invisible.
import { act, cleanup, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../jest/renderScreen';
import { signIn, type SignedIn } from '../screens/order/testing/session';
import { contrastRatio, MIN_CONTRAST } from '../ui/contrast';
import { RouterConfig } from './RouterConfig';
import { loginRoutes } from './loginRoutes';

// Routes whose title-bar action shows only in one of their modes.
const modes: Record<string, Record<string, unknown>[]> = {
  UserList: [{}, { type: 'reinforce', callback: () => {} }],
  AllUserFlowList: [{}, { type: 'reinforce', callback: () => {} }],
  MapLocalScreen: [{ callBack: () => {} }, { type: 'check', callBack: () => {} }],
  DeviceDetail: [{ id: '1' }],
  OneDeviceMap: [{ id: '1', lng: '120.15', lat: '30.28' }],
};

type Action = { route: string; bar: string; form: 'text' | 'glyph' | 'picture'; text: string; color?: string; label?: string };

function flat(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}

/** The actions the title bars on screen offer, with the colours they are drawn in. */
function titleBarActions(route: string): Action[] {
  return screen.queryAllByTestId('navView.bar').flatMap((bar): Action[] => {
    const right = bar.findAll((n) => n.props.testID === 'navView.right' && typeof n.type === 'string')[0];
    if (!right) return [];
    const barColor = String(flat(bar).backgroundColor);
    const text = right.findAll((n) => n.props.testID === 'navView.rightText' && typeof n.type === 'string')[0];
    if (text) {
      const words = ([] as unknown[]).concat(text.props.children).join('');
      return words ? [{ route, bar: barColor, form: 'text', text: words, color: String(flat(text).color) }] : [];
    }
    const glyph = right.findAll((n) => typeof n.props.code === 'string' && typeof n.props.color === 'string')[0];
    if (glyph) {
      return [{ route, bar: barColor, form: 'glyph', text: glyph.props.code, color: glyph.props.color, label: right.props.accessibilityLabel }];
    }
    if (right.findAll((n) => n.props.testID === 'navView.rightIcon').length) {
      return [{ route, bar: barColor, form: 'picture', text: '', label: right.props.accessibilityLabel }];
    }
    return [];
  });
}

const routes = { ...RouterConfig, ...loginRoutes };
const cases = Object.keys(routes).flatMap((name) => (modes[name] ?? [{}]).map((params) => [name, params] as const));

let session: SignedIn;
const found: Action[] = [];

beforeAll(async () => {
  session = await signIn();
});
afterAll(() => session.restore());

it.each(cases)('%s %j: every title-bar action stands out and is named', async (name, params) => {
  renderScreen(routes[name](), { routeName: name, params, state: session.state });
  // let the first loads answer, so actions that wait for a record show up
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  const actions = titleBarActions(name);
  found.push(...actions);
  for (const a of actions) {
    if (a.form !== 'picture') {
      const ratio = contrastRatio(a.color!, a.bar);
      expect({ ...a, ratio: Math.round(ratio * 100) / 100, enough: ratio >= MIN_CONTRAST }).toMatchObject({ enough: true });
    }
    if (a.form !== 'text') expect({ ...a, named: !!a.label }).toMatchObject({ named: true });
  }
  cleanup();
});

it('found the actions the screens are known to offer', () => {
  // a guard that the walk above really drew the bars: these are the confirm
  // buttons that were once invisible
  const seen = new Set(found.map((a) => `${a.route}:${a.text}`));
  for (const key of ['DeviceLocation:提交', 'MapLocalScreen:确定', 'OneDeviceMap:导航', 'AddSignIn:提交', 'AddOnDuty:提交', 'UserList:确定']) {
    expect(seen).toContain(key);
  }
});
