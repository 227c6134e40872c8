// The sign-in screen's server chooser and web pages come with the code loaded
// after the first screen; each is drawn from its first opening on, so it
// keeps its closing animation.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChunkView } from 'app/navigation/chunk';
import { afterStartChunk } from 'app/navigation/chunks';
import type { ServerChooserState } from './serverChooserState';

/** Drawn while open, and after a first opening once its code is there (for the closing animation). */
function useDrawn(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || (opened && afterStartChunk.loaded() !== undefined);
}

export function LaterServerChooser({ chooser }: { chooser: ServerChooserState }) {
  if (!useDrawn(chooser.isOpenApiView)) return null;
  return (
    <ChunkView
      of={afterStartChunk}
      style={styles.cover}
      onBack={chooser.close}
      render={({ ServerChooser }) => <ServerChooser chooser={chooser} />}
    />
  );
}

export function LaterWebPageModal(props: { visible: boolean; title: string; page: string; onClose: () => void }) {
  if (!useDrawn(props.visible)) return null;
  return (
    <ChunkView
      of={afterStartChunk}
      style={styles.cover}
      onBack={props.onClose}
      waiting={<View style={styles.cover} />}
      render={({ WebPageModal }) => <WebPageModal {...props} />}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
