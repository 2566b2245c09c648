import { View, type FlatListProps } from 'react-native';

import type { CatalogueRow } from '../catalogue_rows';

import { fixedRowParent, inFixedRow } from './fixed_row_style';

/** A cell of the catalogue list, the parent of one fixed-height title or item row. */
export const CatalogueCell: NonNullable<FlatListProps<CatalogueRow>['CellRendererComponent']> = ({
  style,
  onLayout,
  children,
}) => (
  <View style={[style, fixedRowParent, inFixedRow]} onLayout={onLayout}>
    {children}
  </View>
);
