import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

/** The white card every dialog sits on. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // Read through the hook, so the card resizes with the window: 400 wide gives 340, while 600
  // would give 510 and is held at 420.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(width * 0.85, 420) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The one answer of a message dialog, drawn the same way in every such dialog: a centred text
 * button in the primary colour under a divider, as wide as the card.
 */
export function DialogAnswer({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      <View style={styles.divider} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
      >
        <AppText style={styles.answerText}>{label}</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey, marginTop: 16 },
  answer: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  pressed: { opacity: 0.6 },
  answerText: { color: colors.primary, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
});
