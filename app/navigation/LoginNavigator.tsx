// The sign-in stack. `Login` is drawn at once, from the first load, on its
// own; the stack navigator comes with the code loaded after it. The first
// screen opened from `Login` brings the stack, with `Login` as its first
// route beneath the opened screen, and from then on the sign-in side is that
// one navigator: going back to `Login` is going back in it. What was typed
// into `Login` lives in the draft kept here, so it survives the move.
import React, { useMemo, useState } from 'react';
import Login, { type LoginNavigation } from '../screens/login/Login';
import { LoginDraftContext, createLoginDraft } from '../screens/login/loginDraft';
import { ChunkView } from './chunk';
import { afterStartChunk } from './chunks';

export type OpenedRoute = { name: string; params?: object };

/** Drawn as a stack: nothing opened yet (its code was there first), or the screen to open over `Login`. */
type Stacked = { opened?: OpenedRoute };

export default function LoginNavigator() {
  const [draft] = useState(createLoginDraft);
  // after a sign-out the code is there already: the stack from the start
  const [stacked, setStacked] = useState<Stacked | null>(() => (afterStartChunk.loaded() ? {} : null));
  const alone = useMemo<LoginNavigation>(() => ({ navigate: (name, params) => setStacked({ opened: { name, params } }) }), []);
  const bare = <Login navigation={alone} />;
  return (
    <LoginDraftContext.Provider value={draft}>
      {stacked ? (
        <ChunkView
          of={afterStartChunk}
          waiting={bare}
          onBack={() => setStacked(null)}
          render={({ LoginStack }) => <LoginStack opened={stacked.opened} />}
        />
      ) : (
        bare
      )}
    </LoginDraftContext.Provider>
  );
}
