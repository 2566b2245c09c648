/*
 * Checks what Escape does to open dialogs on the web, and how their layer is described to
 * assistive technology. The modal layer is replaced by its web version, so a test can call the
 * Modal's onRequestClose in place of a key press. The two small dialogs differ only in whether
 * they register their own escape handler.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import {
  openDialogCount,
  resetDialogs,
  showDialog,
  useDialogEscape,
  useDialogTitleId,
} from '@/components/dialogs/dialog_host';
import { renderWithProviders } from '@/test/render';

// The web's layer: react-native-web's Modal, whose onRequestClose is what Escape calls.
jest.mock('./modal_layer', () => jest.requireActual('./modal_layer.web'));

beforeEach(() => resetDialogs());

function Plain({ close }: { close: (answer?: string) => void }) {
  return (
    <Pressable onPress={() => close('yes')}>
      <Text nativeID={useDialogTitleId()}>question</Text>
    </Pressable>
  );
}

/**
 * The hook has to run inside the dialog's own component, so this wraps Plain and adds a handler
 * that answers 'escaped'.
 */
function OwnEscape({ close }: { close: (answer?: string) => void }) {
  useDialogEscape(() => close('escaped'));
  return <Plain close={close} />;
}

const escape = () =>
  act(async () => {
    // The last Modal in the tree is taken as the top dialog, which is the one Escape should reach.
    const layers = screen.UNSAFE_getAllByType(Modal);
    layers[layers.length - 1].props.onRequestClose();
  });

describe('Escape', () => {
  it.each([
    ['a dialog that may not be dismissed stays', Plain, {}, 1, 'open'],
    ['a dismissible dialog closes with no result', Plain, { dismissible: true }, 0, undefined],
    ['a dialog with its own way out takes it', OwnEscape, {}, 0, 'escaped'],
  ] as const)('%s', async (_, Dialog, options, left, result) => {
    renderWithProviders(<></>, { locale: 'en' });
    // Starts as 'open' so that a dialog still waiting can be told from one closed without a
    // result, which gives undefined.
    let answer: string | undefined = 'open';
    await act(async () => {
      void showDialog<string>((close) => <Dialog close={close} />, options).then(
        (a) => (answer = a),
      );
    });
    await escape();
    expect(openDialogCount()).toBe(left);
    expect(answer).toBe(result);
  });

  it('closes only the top dialog', async () => {
    renderWithProviders(<></>, { locale: 'en' });
    await act(async () => {
      // Both dialogs are dismissible, so a count of 1 shows that Escape stopped at the top one and
      // not that the other refused.
      void showDialog<string>((close) => <Plain close={close} />, { dismissible: true });
      void showDialog<string>((close) => <Plain close={close} />, { dismissible: true });
    });
    await escape();
    expect(openDialogCount()).toBe(1);
  });

  it.each(['ar', 'en'] as const)(
    'in %s the layer is modal, named by its title, in the language direction',
    async (locale) => {
      renderWithProviders(<></>, { locale });
      await act(async () => {
        void showDialog<string>((close) => <Plain close={close} />);
      });
      // This lookup throws unless exactly one Modal is present, so it also proves that a single
      // layer is open.
      const layer = screen.UNSAFE_getByType(Modal);
      const title = screen.getByText('question');
      // The layer and the title must carry the same id, or a screen reader could not name the
      // dialog "question".
      expect(layer.props['aria-labelledby']).toBe(title.props.nativeID);
      expect(screen.UNSAFE_getByProps({ dir: locale === 'ar' ? 'rtl' : 'ltr' })).toBeTruthy();
    },
  );
});
