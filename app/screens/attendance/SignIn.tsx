// 签到: today's sign-ins of the user and the way to the sign-in form.
import React from 'react';
import { SignInHome, signInWords } from './SignInHome';

export default function SignIn({ navigation }: { navigation: React.ComponentProps<typeof SignInHome>['navigation'] }) {
  return <SignInHome testID="screen-SignIn" words={signInWords} navigation={navigation} />;
}
