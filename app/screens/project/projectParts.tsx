// Row styles the project screens share; the search bar and the empty view
// come from the kit.
import { StyleSheet } from 'react-native';
import { Colors } from 'app/ui';

export { EmptyView, SearchBar } from 'app/ui/ListViews';

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { fontSize: 15, color: Colors.black },
  sub: { marginTop: 3, fontSize: 13, color: Colors.gray2 },
});
