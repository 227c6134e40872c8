/*
 * Checks which key and text pairs a user record turns into, and what saveLoginProfile does with
 * them. Most cases call profileWrites directly, which needs no storage: they start from one
 * complete record, change one field and look at one key. The last case goes through AsyncStorage
 * and the event bus, so it has to wait for writes that nobody awaits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appEvents } from 'app/utils/appEvents';
import { profileWrites, saveLoginProfile } from './saveLoginProfile';

/**
 * Numbers and texts are mixed on purpose of the checks: id, age, companyId and admin must come out
 * as text.
 */
const full = {
  id: 1001,
  userPic: 'a.jpg',
  userName: '张明',
  phoneNumber: '13800000001',
  companyName: 'VORDA',
  age: 30,
  sex: '男',
  companyId: 7,
  email: 'z@v.example',
  jobTitle: '主管',
  description: '你好',
  userRoleType: 'admin',
  admin: 1,
};

/**
 * Folding the pairs into an object makes a key that was not written read as undefined, which is
 * what the table below expects for skipped fields.
 */
const written = (user: unknown) => Object.fromEntries(profileWrites(user));

describe('the profile keys', () => {
  it('writes every present field as text, in order', () => {
    // Comparing the whole array fixes the order too, and shows that `id` is stored as `userId`.
    expect(profileWrites(full)).toEqual([
      ['userId', '1001'],
      ['userPic', 'a.jpg'],
      ['userName', '张明'],
      ['phoneNumber', '13800000001'],
      ['companyName', 'VORDA'],
      ['age', '30'],
      ['sex', '男'],
      ['companyId', '7'],
      ['email', 'z@v.example'],
      ['jobTitle', '主管'],
      ['description', '你好'],
      ['userRoleType', 'admin'],
      ['admin', '1'],
    ]);
  });

  // An expected undefined means the key is not written. Presence is tested by strict comparison,
  // so age 0 is skipped while the text "0" is stored; a null userRoleType becomes 'none', but an
  // empty one is skipped.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['userRoleType null', { userRoleType: null }, 'userRoleType', 'none'],
    ['userRoleType absent', { userRoleType: undefined }, 'userRoleType', 'none'],
    ['userRoleType an empty text', { userRoleType: '' }, 'userRoleType', undefined],
    ['userRoleType 0', { userRoleType: 0 }, 'userRoleType', undefined],
    ['userRoleType false', { userRoleType: false }, 'userRoleType', undefined],
    ['admin the text "1"', { admin: '1' }, 'admin', '1'],
    ['admin the number 1', { admin: 1 }, 'admin', '1'],
    ['admin true', { admin: true }, 'admin', '1'],
    ['admin 2', { admin: 2 }, 'admin', '0'],
    ['admin "yes"', { admin: 'yes' }, 'admin', '0'],
    ['admin absent', { admin: undefined }, 'admin', '0'],
    ['companyId absent', { companyId: undefined }, 'companyId', '0'],
    ['companyId an empty text', { companyId: '' }, 'companyId', '0'],
    ['age 0', { age: 0 }, 'age', undefined],
    ['age "0"', { age: '0' }, 'age', '0'],
    ['userName an empty text', { userName: '' }, 'userName', undefined],
    ['email null', { email: null }, 'email', undefined],
  ])('%s', (_label, change, key, value) => {
    // Spreading a change of undefined still overrides the value in `full`, so the field counts as
    // absent.
    expect(written({ ...full, ...change })[key]).toBe(value);
  });

  it('writes only the defaults for a record with nothing in it', () => {
    // These three keys have a fallback; the others are left out when their field is missing.
    expect(profileWrites(undefined)).toEqual([
      ['companyId', '0'],
      ['userRoleType', 'none'],
      ['admin', '0'],
    ]);
  });

  it('keeps what an earlier sign-in stored under a key it does not write, and then announces the sign-in', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('email', 'old@v.example');
    const heard = jest.fn();
    const sub = appEvents.addListener('loginSuccess', heard);
    // An empty email produces no write, so the older address must survive.
    saveLoginProfile({ ...full, email: '' });
    sub.remove();
    // The emit is synchronous, so the listener has been called by the time saveLoginProfile
    // returns.
    expect(heard).toHaveBeenCalledTimes(1);
    // The storage writes are not awaited by saveLoginProfile; a zero timeout lets them finish
    // before the keys are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.multiGet(['email', 'userName'])).toEqual([
      ['email', 'old@v.example'],
      ['userName', '张明'],
    ]);
  });
});
