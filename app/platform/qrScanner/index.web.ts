// Browser form: the camera where the browser can read codes itself
// (BarcodeDetector; nothing is fetched), and always a field to type a code's
// text, as a desktop has no camera to point.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { createRepeatFilter } from './repeat';
import type { QRScannerProps } from './types';

export type { QRScannerProps } from './types';

/**
 * Just the parts of the browser's BarcodeDetector that are used here, declared by hand.
 */
type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

function detectorClass(): DetectorClass | undefined {
  return typeof window !== 'undefined' ? (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector : undefined;
}

function CameraReader({ onText }: { onText: (text: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onText);
  // The effect below runs once per mount, so its timer reads the callback through this ref;
  // otherwise it would keep calling the one from the first render.
  latest.current = onText;
  useEffect(() => {
    const Detect = detectorClass();
    if (!Detect || !navigator.mediaDevices?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let stopped = false;
    const detector = new Detect({ formats: ['qr_code'] });
    // Looks at the video about three times a second; a readyState below 2 means there is no
    // current frame to read yet.
    const timer = setInterval(() => {
      const v = video.current;
      if (!v || v.readyState < 2) return;
      // Detection is asynchronous, so a result can arrive after unmounting and `stopped` drops it.
      // A failed detection is ignored, and the next tick tries again.
      detector.detect(v).then(
        (codes) => codes.forEach((c) => !stopped && latest.current(c.rawValue)),
        () => undefined,
      );
    }, 300);
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }).then(
      (s) => {
        // The user may answer the camera prompt after the view is gone. The cleanup had no stream
        // to stop by then, so the tracks are stopped here or the camera would stay on.
        if (stopped) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);
  // Comes after the hooks, which React needs to run in the same order on each render.
  if (!detectorClass()) return null;
  return createElement('video', { ref: video, muted: true, playsInline: true, style: { width: '100%', flex: 1, objectFit: 'cover', minHeight: 240 } });
}

export function QRScanner(props: QRScannerProps) {
  const latest = useRef(props);
  latest.current = props;
  const [typed, setTyped] = useState('');
  const fresh = useMemo(() => createRepeatFilter(), []);
  // `active` is tested before the filter, so a code seen while paused is not remembered and can be
  // reported as soon as scanning resumes. With ticks every 300 ms, a code held in view from 0 ms
  // is reported then and again at 2100 ms, the first tick at least 2000 ms later.
  const read = (text: string) => {
    if (latest.current.active && fresh(text)) latest.current.onCode(text);
  };
  const submit = () => {
    // a typed code counts every time it is confirmed
    if (latest.current.active) latest.current.onCode(typed);
  };
  // The camera reader stays mounted while `active` is false; pausing withholds the codes but does
  // not stop the stream.
  return createElement(
    View,
    { style: [styles.page, props.style] },
    createElement(CameraReader, { onText: read }),
    createElement(
      View,
      { style: styles.box },
      createElement(Text, { style: styles.hint }, '输入二维码内容'),
      createElement(TextInput, { testID: 'scan.code', style: styles.input, value: typed, onChangeText: setTyped, autoCapitalize: 'none', onSubmitEditing: submit }),
      createElement(TouchableOpacity, { testID: 'scan.confirm', style: styles.button, onPress: submit }, createElement(Text, { style: styles.buttonText }, '确定')),
    ),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  box: { margin: 15, padding: 15, borderRadius: 6, backgroundColor: Colors.white },
  hint: { fontSize: 14, color: Colors.gray1 },
  input: { marginTop: 10, height: 40, paddingHorizontal: 10, borderRadius: 4, fontSize: 14, backgroundColor: Colors.themeGray },
  button: { marginTop: 15, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.white },
});
