import type { ViewStyle } from 'react-native';

type SkippableStyle = ViewStyle & { contentVisibility: 'auto'; containIntrinsicSize: string };

/**
 * The browser skips laying out and painting a card while it is off the screen. Without this, one
 * count change lays out every open card again, which is slow once a long catalogue is open.
 * The size is a closed card's, for cards not drawn yet; a drawn card keeps its own.
 */
export const offscreenCard: SkippableStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 56px',
};
