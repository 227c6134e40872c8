/*
 * Checks what survives a restart of the store and how the login actions change the user record. A
 * restart is played out by stopping one store and starting a second over the same AsyncStorage,
 * which is cleared before each test. The tests that need no restored state build a store and never
 * call persist(), so they see just what the reducers produce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from './store';
import { loginIn } from './session';
import { setHomeIcon } from './home';
import { initialLogin } from './login';

async function start() {
  // A timeout of 0 switches off redux-persist's rehydration timer, so none is left pending after a
  // test.
  const bundle = createAppStore({ timeout: 0 });
  await new Promise<void>((resolve) => {
    const check = () => bundle.persistor.getState().bootstrapped && resolve();
    // Subscribing comes before persist(), so the change to bootstrapped can't go unnoticed.
    // Repeated calls of resolve do nothing, which lets check run on each notification.
    bundle.persistor.subscribe(check);
    bundle.persistor.persist();
    check();
  });
  return bundle;
}

/**
 * The flush writes out changes the persistor still holds back; without it the next start could
 * read an older state. Pausing afterwards keeps this store from writing over what its successor
 * reads.
 */
async function stop(bundle: Awaited<ReturnType<typeof start>>) {
  await bundle.persistor.flush();
  bundle.persistor.pause();
}

/**
 * redux-persist keeps one JSON object under 'persist:' plus the key 'root', and each slice inside
 * it is a JSON string of its own. That is why the malformed cases below nest JSON.stringify.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');

beforeEach(() => AsyncStorage.clear());

describe('persisted slices', () => {
  it('keep the sign-in across a restart, without the token in the stored slice', async () => {
    const first = await start();
    first.store.dispatch(loginIn({ result: 'true', data: { id: 9, userName: '赵', token: 'tok-7' } }));
    first.store.dispatch({ type: 'LOGIN_TIME' });
    await stop(first);
    expect(JSON.stringify(await stored())).not.toContain('tok-7');
    expect(await AsyncStorage.getItem('token')).toBe('tok-7');

    const second = await start();
    // loginTimes starts at 1 and one LOGIN_TIME makes it 2. The user returns without the token,
    // since loginTransform took it out on the way to storage.
    expect(second.store.getState().login).toEqual({ isLogging: true, userData: { id: 9, userName: '赵' }, loginTimes: 2, pushid: '' });
    expect(second.store.getState().fetch.isFetching).toBe(false);
    await stop(second);
  });

  it('bring back a stored home menu whole, in place of the nine initial entries', async () => {
    const first = await start();
    first.store.dispatch(setHomeIcon([{ label: '签到', key: 7 }]));
    await stop(first);
    const second = await start();
    // The default reconciler of redux-persist replaces a restored slice whole, so the single
    // stored entry isn't merged with the initial ones.
    expect(second.store.getState().home.homeIcon).toEqual([{ label: '签到', key: 7 }]);
    await stop(second);
  });

  it('after a sign-out and a restart the guide count stays', async () => {
    const first = await start();
    first.store.dispatch({ type: 'LOGIN_TIME' });
    first.store.dispatch(loginIn({ result: 'true', data: { id: 1 } }));
    // The plain action reaches the reducer alone; signOut would also delete the push alias and
    // empty the stored token.
    first.store.dispatch({ type: 'LOGIN_OUT' });
    await stop(first);
    const second = await start();
    expect(second.store.getState().login).toMatchObject({ isLogging: false, loginTimes: 2 });
    await stop(second);
  });

  // The cases fail at different depths. '{{{' breaks redux-persist's own parsing, so nothing is
  // restored; 42 and [1,2] parse but aren't records, so the initial slices are used; wrong fields
  // are replaced one by one; and a flag without a user record is read as signed out.
  it.each([
    ['not JSON at all', '{{{'],
    ['slices of another shape', JSON.stringify({ login: '42', home: '[1,2]', message: 'null' })],
    ['fields of the wrong type', JSON.stringify({ login: JSON.stringify({ isLogging: 'yes', userData: 5, loginTimes: 'x' }), home: JSON.stringify({ homeIcon: [{ nope: 1 }], userPermissions: 'all' }) })],
    ['a signed-in flag without a user', JSON.stringify({ login: JSON.stringify({ isLogging: true, userData: '', loginTimes: 3, pushid: '' }) })],
  ])('start clean from %s, without a crash', async (_n, text) => {
    await AsyncStorage.setItem('persist:root', text);
    const bundle = await start();
    const s = bundle.store.getState();
    expect(s.login.isLogging).toBe(false);
    expect(typeof s.login.loginTimes).toBe('number');
    expect(Array.isArray(s.home.homeIcon)).toBe(true);
    expect(Array.isArray(s.home.userPermissions)).toBe(true);
    expect(s.home.homeIcon.every((e) => typeof e.label === 'string')).toBe(true);
    await stop(bundle);
  });
});

describe('login actions', () => {
  it('LOGIN_IN without a token signs in and leaves the stored token alone', async () => {
    await AsyncStorage.setItem('token', 'old');
    const { store, persistor } = createAppStore({ timeout: 0 });
    store.dispatch(loginIn({ result: 'true', data: { id: 2 } }));
    // One turn of the timer queue gives a token write, had one been started, time to land before
    // the key is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().login.isLogging).toBe(true);
    expect(await AsyncStorage.getItem('token')).toBe('old');
    persistor.pause();
  });

  // The phone update keeps the other fields, while the second case loses phoneNumber because the
  // new record replaces the old one.
  it.each([
    [{ type: 'UPDATE_PHONE', phone: '13511112222' }, { id: 1, userName: 'a', phoneNumber: '13511112222' }],
    [{ type: 'UPDATE_USERDATA', data: { result: 'true', data: { id: 1, userName: 'b' } } }, { id: 1, userName: 'b' }],
  ])('%j changes the user record', (action, expected) => {
    const { store, persistor } = createAppStore({ timeout: 0 });
    store.dispatch(loginIn({ data: { id: 1, userName: 'a', phoneNumber: '1' } }));
    store.dispatch(action);
    expect(store.getState().login.userData).toEqual(expected);
    persistor.pause();
  });

  it('starts from the initial login state', () => {
    const { store, persistor } = createAppStore({ timeout: 0 });
    expect(store.getState().login).toEqual(initialLogin);
    persistor.pause();
  });
});
