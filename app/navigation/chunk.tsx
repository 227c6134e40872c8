// Drawing code loaded after the first screen: once its chunk has arrived,
// whatever it holds is drawn directly, with no waiting view: React would hold
// the reveal of a committed fallback for a good 300 ms even when the code was
// already there.
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from 'app/ui/Colors';
import type { Chunk } from './chunkLoader';

export { chunk, prefetch, type Chunk } from './chunkLoader';

type LoadState = { failed: boolean; attempt: number };

/**
 * Draws `render(exports)` once the chunk is there; until then `waiting`
 * (nothing by default), and after a failure a message with "重试".
 */
export function ChunkView<M>({
  of,
  render,
  waiting = null,
  style,
  onBack,
}: {
  of: Chunk<M>;
  render: (m: M) => React.ReactNode;
  waiting?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Offers "返回" beside "重试" on a failure. */
  onBack?: () => void;
}) {
  const [state, update] = useReducer((s: LoadState, next: Partial<LoadState>) => ({ ...s, ...next }), { failed: false, attempt: 0 });
  const m = of.loaded();
  useEffect(() => {
    if (m !== undefined) return;
    let live = true;
    of.load().then(
      () => live && update({ failed: false }),
      () => live && update({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [of, m, state.attempt]);
  if (m !== undefined) return <>{render(m)}</>;
  if (state.failed) return <ChunkFailure style={style} onBack={onBack} onRetry={() => update({ failed: false, attempt: state.attempt + 1 })} />;
  return <>{waiting}</>;
}

export function ChunkFailure({ onRetry, onBack, style }: { onRetry: () => void; onBack?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.failure, style]} testID="chunk-failed">
      <Text style={styles.text}>加载失败，请检查网络</Text>
      <TouchableOpacity accessibilityRole="button" testID="chunk-retry" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>重试</Text>
      </TouchableOpacity>
      {onBack ? (
        <TouchableOpacity accessibilityRole="button" testID="chunk-back" style={styles.back} onPress={onBack}>
          <Text style={styles.backText}>返回</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 15, color: Colors.gray1 },
  button: { marginTop: 16, paddingHorizontal: 30, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.white },
  back: { marginTop: 12, paddingHorizontal: 30, paddingVertical: 8 },
  backText: { fontSize: 15, color: Colors.theme },
});
