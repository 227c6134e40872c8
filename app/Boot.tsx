// Draws the splash picture at once and loads the client behind it, so the
// first frame does not wait for the whole application's code.
import React, { useEffect, useState, type ComponentType } from 'react';
import SplashPicture from './start/SplashPicture';

const loadAppRoot = () => import('./AppRoot');

export default function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void loadAppRoot().then((m) => live && setRoot(() => m.default));
    return () => {
      live = false;
    };
  }, []);
  return Root ? <Root /> : <SplashPicture />;
}
