import type { ViewStyle } from 'react-native';

/** Native layout only redoes what changed, so a card needs nothing more. */
export const offscreenCard: ViewStyle = {};
