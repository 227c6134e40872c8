// Tests use the library's mock, which knows its metrics already.
import type { InitialSafeArea } from './types';

export const initialSafeArea: InitialSafeArea = () => null;
