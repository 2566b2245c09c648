import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';

import type { CatalogueRow } from '../catalogue_rows';

/** Phones keep the list's own cells. */
export const CatalogueCell: ComponentType<CellRendererProps<CatalogueRow>> | undefined = undefined;
