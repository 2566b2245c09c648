/*
 * Checks that a press on a control inside the page leaves the keyboard alone, while a tap the page
 * itself takes closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';

import { PageContainer } from '@/components/page_container';
import { renderWithProviders } from '@/test/render';

it('closes the keyboard on a tap that no control takes', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const pressed = jest.fn();
  renderWithProviders(
    <PageContainer>
      <Text>About</Text>
      <Pressable onPress={pressed}>
        <Text>Next</Text>
      </Pressable>
    </PageContainer>,
  );
  fireEvent.press(screen.getByText('Next'));
  expect(pressed).toHaveBeenCalled();
  expect(dismiss).not.toHaveBeenCalled();

  const page = screen.getByTestId('page.container');
  // The responder props are called by hand because the test renderer negotiates no touches.
  expect(page.props.onStartShouldSetResponder()).toBe(true);
  page.props.onResponderRelease();
  expect(dismiss).toHaveBeenCalledTimes(1);
});
