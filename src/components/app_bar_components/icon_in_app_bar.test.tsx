/*
 * Renders the bar's back arrow alone and inside a built bar, and checks where a press leads, which
 * way the picture points and which tint it gets. Presses are judged by the calls the fake
 * navigator records, drawing by the flattened style of the arrow image. Alone, the arrow falls
 * back to the white default of the bar's context; inside buildAppBar it receives that bar's
 * background, which is why the same colour can give different tints.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { colors } from '@/theme/style';

describe('IconInAppbar', () => {
  it('goes back one screen without an action, and runs only the action when given one', () => {
    const nav = installFakeNavigator();
    const action = jest.fn();
    const { rerender } = renderWithProviders(<IconInAppbar />);
    fireEvent.press(screen.getByRole('button'));
    expect(nav).toEqual([{ kind: 'back' }]);

    rerender(<IconInAppbar action={action} />);
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    // The list still holds just the first press's entry, which shows that the action replaced
    // going back instead of adding to it.
    expect(nav).toEqual([{ kind: 'back' }]);
  });

  it('opens home from a screen with nothing below it (opened by its address)', () => {
    // With no screen below, going back has nowhere to lead, so home replaces the current screen.
    const nav = installFakeNavigator({ atBottom: true });
    renderWithProviders(<IconInAppbar />);
    fireEvent.press(screen.getByRole('button'));
    expect(nav).toEqual([{ kind: 'replace', route: '/home_screen', argument: undefined }]);
  });

  // The picture points left: mirrored, it points right, the way back in Arabic.
  it.each([
    ['ar', -1, 'رجوع'],
    ['en', 1, 'Back'],
  ] as const)('in %p the arrow is drawn with scaleX %p and named %p', (locale, scaleX, label) => {
    renderWithProviders(<IconInAppbar />, { locale });
    // The style mixes computed size, tint and transform, so it is flattened before one property is
    // read.
    const style = StyleSheet.flatten(screen.getByTestId('app_bar.leading.arrow').props.style);
    expect(style.transform).toEqual([{ scaleX }]);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it.each([
    [undefined, colors.primary],
    ['#FFFFFF', colors.primary],
    ['#000000', '#000000'],
  ])('given colour %p draws %p', (iconColor, tint) => {
    // No bar surrounds the arrow here, so a white arrow would vanish on the default white and
    // becomes primary, while black passes through unchanged.
    renderWithProviders(<IconInAppbar iconColor={iconColor} />);
    const style = StyleSheet.flatten(screen.getByTestId('app_bar.leading.arrow').props.style);
    expect(style.tintColor).toBe(tint);
  });
});

// Without a disc under it, the arrow must stand out from the bar it sits in.
it.each([
  [colors.primary, undefined, colors.white],
  [colors.primary, '#FFFFFF', colors.white],
  [colors.primary, colors.primary, colors.white],
  [colors.white, undefined, colors.primary],
  [colors.white, '#FFFFFF', colors.primary],
  ['transparent', '#000000', '#000000'],
])('on a %p bar, the colour %p draws %p', (bar, iconColor, tint) => {
  // The bar hands its background to the arrow through context; an arrow in the bar's own primary
  // colour therefore turns white.
  renderWithProviders(buildAppBar(bar, <IconInAppbar iconColor={iconColor} />, ''));
  const style = StyleSheet.flatten(screen.getByTestId('app_bar.leading.arrow').props.style);
  expect(style.tintColor).toBe(tint);
});

describe('buildAppBar', () => {
  it.each([
    [colors.primary, colors.white],
    ['transparent', colors.primary],
  ])('on %p the title is %p', (background, color) => {
    // The title's colour depends on whether the background is exactly "transparent", not on how
    // light it is.
    renderWithProviders(buildAppBar(background, null, 'Login'));
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(color);
  });
});
