import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type Nav = StackNavigationProp<Record<string, object | undefined>>;

export const useNav = () => useNavigation<Nav>();

/** What sign-up and the social binding hand back to the sign-in screen. */
export type Credentials = { phone: string; psw: string };
export type CredentialsCallback = (result?: Credentials) => void;
