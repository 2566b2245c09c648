/*
 * Checks how PlainView and PlainText are drawn on the web by rendering them into a DOM node and
 * reading the computed styles. One helper mounts a row with a price inside for a given locale,
 * collects styles and text, and takes the page apart again. The table then compares both
 * languages, where the same start values must land on opposite physical sides.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet } from 'react-native';

import { LocalizationProvider, type AppLocale } from '@/locale/localization';

import { PlainText, PlainView } from './plain';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingStart: 4 },
  value: { marginStart: 12, color: '#465A65' },
});

function shown(locale: AppLocale) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <LocalizationProvider locale={locale}>
        <PlainView style={styles.row} testID="row">
          <PlainText style={styles.value} numberOfLines={1} testID="value">
            12.50 SR
          </PlainText>
        </PlainView>
      </LocalizationProvider>,
    ),
  );
  const style = (id: string) => getComputedStyle(host.querySelector(`[data-testid="${id}"]`)!);
  // The text is read before the unmount, which empties the host.
  const result = { row: style('row'), value: style('value'), text: host.textContent };
  act(() => root.unmount());
  host.remove();
  return result;
}

describe('PlainView and PlainText on the web', () => {
  it.each([
    ['ar', 'rtl', 'paddingRight', 'marginRight'],
    ['en', 'ltr', 'paddingLeft', 'marginLeft'],
  ] as const)(
    'draw the styles of a View and a Text, start and end on the side of %s',
    (locale, direction, padding, margin) => {
      const { row, value, text } = shown(locale);
      expect(text).toBe('12.50 SR');
      expect(row.display).toBe('flex');
      expect(row.flexDirection).toBe('row');
      expect(row[padding]).toBe('4px');
      expect(value[margin]).toBe('12px');
      expect(value.direction).toBe(direction);
      // Comes from numberOfLines 1: the one-line style follows the base text style and replaces
      // its pre-wrap.
      expect(value.whiteSpace).toBe('nowrap');
    },
  );
});
