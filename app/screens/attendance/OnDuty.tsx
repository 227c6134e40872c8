// 值班: today's sign-ins in duty words; its button opens the clock-in form
// without a shift.
import React from 'react';
import { SignInHome, dutyWords } from './SignInHome';

export default function OnDuty({ navigation }: { navigation: React.ComponentProps<typeof SignInHome>['navigation'] }) {
  return <SignInHome testID="screen-OnDuty" words={dutyWords} navigation={navigation} />;
}
