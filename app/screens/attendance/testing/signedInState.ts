import { initialLogin } from 'app/state/login';
import type { RootState } from 'app/state/store';

/** A store where user 1001 is signed in. */
export const signedInState: Partial<RootState> = {
  login: { ...initialLogin, isLogging: true, userData: { id: '1001', userName: '张明' } as never, loginTimes: 2 },
};
