/*
 * Shows a counter that each press raises by one, the page on which floorTapRun times its taps.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The least a tap on "+" can cost: a press, a state change and one text. */
export default function SecondScreen() {
  // Must start at 0 on a fresh page: floorTapRun waits for "1" after its first tap and "50" after
  // its last.
  const [count, setCount] = useState(0);
  return (
    <View style={styles.page}>
      <View style={styles.row} testID="floor.row">
        <Text style={styles.name}>Second</Text>
        <Pressable onPress={() => setCount((c) => c + 1)} testID="floor.row.add" hitSlop={8}>
          <Text style={styles.plus}>+</Text>
        </Pressable>
        <Text style={styles.count} testID="floor.row.count">
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * The count's minWidth holds two digits, so going from 9 to 10 does not shift the centred row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  name: { fontSize: 16 },
  plus: { fontSize: 28, width: 28, textAlign: 'center' },
  count: { minWidth: 36, fontSize: 18, textAlign: 'center' },
});
