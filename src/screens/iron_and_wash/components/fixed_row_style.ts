import type { ViewStyle } from 'react-native';

/** Native layout only redoes what changed, so a fixed row needs nothing more. */
export const fixedRow: ViewStyle = {};

export const fixedRowParent: ViewStyle = {};

export const inFixedRow: ViewStyle = {};
