import { StyleSheet, Text } from 'react-native';

/** The "Ad" badge that AdMob's native ad policy asks every native ad layout to show. */
export function AdAttribution() {
  return <Text style={styles.badge}>Ad</Text>;
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FFCC66',
    color: '#1A1A1A',
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    overflow: 'hidden',
  },
});
