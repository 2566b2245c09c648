import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { codeText } from '@/components/input_masks';
import { colors, fonts } from '@/theme/style';

export const CODE_LENGTH = 4;

// The phone's suggestion of the code just texted: Android's SMS code, iOS and the web's one-time code.
const oneTimeCode = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

// Room for a pasted text message around the code; `codeText` keeps four characters of it.
const PASTE_ROOM = 64;

type CodeEntryProps = {
  value: string;
  onChange: (code: string) => void;
  accessibilityLabel: string;
};

/**
 * Four underlined cells, left to right in both languages. Digits arrive in ASCII, and a pasted
 * code fills every cell. A full code submits nothing by itself.
 */
export function CodeEntry({ value, onChange, accessibilityLabel }: CodeEntryProps) {
  return (
    <View style={styles.ltr}>
      <CodeField
        value={value}
        onChangeText={(text) => onChange(codeText(text, CODE_LENGTH))}
        cellCount={CODE_LENGTH}
        maxLength={PASTE_ROOM}
        rootStyle={styles.root}
        // The number pad; the suggestion of the texted code (below) still comes with it.
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={oneTimeCode}
        autoCapitalize="none"
        accessibilityLabel={accessibilityLabel}
        testID="code.entry.input"
        renderCell={({ index, symbol, isFocused }) => (
          <CodeCell key={index} symbol={symbol} highlighted={isFocused || symbol !== ''} />
        )}
      />
    </View>
  );
}

function CodeCell({ symbol, highlighted }: { symbol: string; highlighted: boolean }) {
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [symbol, opacity]);

  return (
    <View
      style={[styles.cell, { borderBottomColor: highlighted ? colors.primary : colors.grey }]}
      testID="code.entry.cell"
    >
      <Animated.Text style={[styles.symbol, { opacity }]}>{symbol}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  root: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
  cell: {
    width: 44,
    height: 50,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: {
    fontFamily: fonts.body,
    fontSize: 24,
    color: colors.black,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
