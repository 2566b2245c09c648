import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

import { countRowRender } from '../row_render_counter';
import { useItemCount, type Countable, type SelectionStore } from '../selection_store';

const plusImage = require('../../../../assets/images/plus.png');
const minusImage = require('../../../../assets/images/minus.png');

export type ItemRowProps = {
  item: Countable;
  store: SelectionStore;
  /** The clothes-type card the item belongs to, whose title counts its pieces. */
  group?: object;
  name: string;
  /** e.g. "iron_and_wash.item.7" */
  testIdBase: string;
};

/** One item: its name, then add, the count and remove. Re-renders only when its own count changes. */
export const ItemRow = memo(function ItemRow({
  item,
  store,
  group,
  name,
  testIdBase,
}: ItemRowProps) {
  countRowRender();
  const count = useItemCount(store, item);
  return (
    <View style={styles.row} testID={testIdBase}>
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <View style={styles.controls}>
        <Pressable
          onPress={() => store.add(item, group)}
          accessibilityRole="button"
          accessibilityLabel={`+ ${name}`}
          testID={`${testIdBase}.add`}
          hitSlop={8}
        >
          <Image source={plusImage} style={styles.icon} />
        </Pressable>
        <AppText style={styles.count} testID={`${testIdBase}.count`}>
          {count}
        </AppText>
        <Pressable
          onPress={() => store.remove(item, group)}
          accessibilityRole="button"
          accessibilityLabel={`− ${name}`}
          testID={`${testIdBase}.remove`}
          hitSlop={8}
        >
          <Image source={minusImage} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  name: { flex: 1, fontSize: 16, color: colors.accent },
  controls: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28 },
  count: { minWidth: 36, fontSize: 18, textAlign: 'center', color: colors.black },
});
