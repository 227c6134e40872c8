// Shared ground of the sign-in screens' tests: a fresh devserver behind
// fetch, no chosen server, empty storage and overlays.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { setApi, setApiName, setSeverImgUrl } from 'app/config';
import { alertQueue } from 'app/platform/alert';
import { nativeTest } from 'app/platform/nativeModules';
import { pushTest } from 'app/platform/push';
import { toasts } from 'app/platform/toast';
import { webviewTest } from 'app/platform/webview';
import type { DemoUser } from '../../../../devserver/db';
import type { HandlerContext } from '../../../../devserver/handlers/types';
import { useDevserverFetch } from '../../../../jest/devserverFetch';

export type Served = ReturnType<typeof useDevserverFetch>;

export async function freshWorld(): Promise<Served> {
  setApi(undefined);
  setApiName(undefined);
  setSeverImgUrl(undefined);
  await AsyncStorage.clear();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  pushTest.reset();
  nativeTest.reset();
  webviewTest.reset();
  return useDevserverFetch();
}

/** The envelopes posted to /common, decoded, in order. */
export function posted(served: Served): { funcName: string; controllerName: string; data: Record<string, unknown> }[] {
  return served.fetch.requests
    .filter((r) => r.url.endsWith('/common'))
    .map((r) => JSON.parse(r.body.toString('utf8')));
}

export function postedTo(served: Served, funcName: string) {
  return posted(served).filter((e) => e.funcName === funcName);
}

/** Lets pending promises (storage, the in-process server) settle. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => {});
}

export const lastToast = () => toasts.last()?.text;

/** The captcha text the devserver drew for a purpose and phone. */
export function drawnCaptcha(served: Served, type: string, phone: string): string | undefined {
  return served.fetch.devserver.db.captchas.get(`${type}:${phone}`);
}

/** Loads the captcha picture the screen shows, as the image view would. */
export async function loadCaptcha(served: Served): Promise<string> {
  const uri = String(screen.getByTestId('captcha-image').props.source.uri);
  await act(async () => {
    await served.fetch(uri);
  });
  return uri;
}

/** Replaces what a function of the devserver answers, for one test (restored by jest.restoreAllMocks). */
export function answerWith(family: Record<string, unknown>, funcName: string, answer: (ctx: HandlerContext<DemoUser | null>) => unknown): void {
  jest.spyOn(family as Record<string, () => unknown>, funcName).mockImplementation(answer as never);
  // functions that anyone may call keep that mark
  Object.assign(family[funcName] as object, { open: true });
}
