/*
 * Supplies the window metrics the library read natively at startup.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeArea } from './types';

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
