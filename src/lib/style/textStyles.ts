import { StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from './colors';

/** The shared text styles, one per role. */
export const textStyles = StyleSheet.create({
  heading_title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  heading_subtitle: { fontSize: 17, textAlign: 'center', marginVertical: 4 },
  subtitle: { fontSize: 13 },
  no_found_container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  praising_title: { fontSize: 15, fontStyle: 'italic', textAlign: 'center', marginVertical: 6 },
  colored_bold: { color: PRIMARY_COLOR, fontWeight: 'bold' },
});
