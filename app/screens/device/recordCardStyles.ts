// The card both lists of the device detail draw their rows on.
import { StyleSheet } from 'react-native';
import { Colors } from 'app/ui/Colors';

export const recordCard = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: Colors.white },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  picture: { width: 18, height: 18 },
  title: { flex: 1, marginLeft: 6, fontSize: 15, color: Colors.black },
  state: { fontSize: 14 },
  body: { paddingHorizontal: 12, paddingTop: 10 },
  time: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 12, color: Colors.gray2 },
  end: { textAlign: 'center', paddingVertical: 14, fontSize: 13, color: Colors.gray2 },
});
