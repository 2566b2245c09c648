import type { FlatListProps } from 'react-native';

import type { CatalogueRow } from '../catalogue_rows';

/** Phones keep the list's own cells. */
export const CatalogueCell: FlatListProps<CatalogueRow>['CellRendererComponent'] = undefined;
