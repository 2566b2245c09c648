/*
 * Drives the notes screen through its field and send button against a fake backend, checking which
 * requests go out, which toast follows and what text stays in the field. Dialogs, toast calls,
 * backend and navigator are set up afresh before each test. A test that expects a request
 * registers its reply before pressing send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { User } from '@/models/user';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { NotesScreen } from './notes_screen';

// Jest hoists this call above the imports, so sendNote gets the same mock that the tests inspect.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

let backend: FakeBackend;

beforeEach(() => {
  resetDialogs();
  // Forgets earlier calls but keeps the mock; otherwise a toast from a previous test could satisfy
  // an expectation here.
  jest.mocked(showToast).mockClear();
  backend = FakeBackend.install();
  installFakeNavigator();
});

function renderNotes(lang: 'ar' | 'en' = 'en') {
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  appState.setCurrentUser(new User({ id: 9, token: 'tok-9' }));
  renderWithProviders(<NotesScreen />, { states: [appState], locale: lang });
}

const input = () => screen.getByTestId('notes.form.message');
/**
 * The async act waits for the work the press starts, so request, toast and state updates are done
 * when the assertions run.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('settings.button.send')));

describe('NotesScreen', () => {
  it('sends nothing for an empty field', async () => {
    renderNotes();
    await send();
    expect(showToast).toHaveBeenCalledWith('This field must not be empty');
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the note with the token, empties the field, and does not send it twice', async () => {
    backend.on('POST', Utils.ADD_CONTACT_URL, { body: { status: true, msg: 'Thanks' } });
    renderNotes();
    fireEvent.changeText(input(), 'Great service');
    await send();
    const [request] = backend.sent('POST', Utils.ADD_CONTACT_URL);
    expect(request.body).toEqual({ message: 'Great service' });
    expect(request.headers.Authorization).toBe('tok-9');
    expect(showToast).toHaveBeenCalledWith('Thanks');
    expect(input().props.value).toBe('');

    // The field is empty by now, so this press ends at the empty check and the request count stays
    // at 1.
    await send();
    expect(backend.sent('POST', Utils.ADD_CONTACT_URL)).toHaveLength(1);
    expect(showToast).toHaveBeenLastCalledWith('This field must not be empty');
  });

  it.each<['ar' | 'en', string]>([
    ['ar', 'شكراً لك'],
    ['en', 'Thank you'],
  ])("thanks in the customer's language (%s)", async (lang, thanks) => {
    // The reply carries both texts, so the language set in renderNotes alone decides which one the
    // toast shows.
    backend.on('POST', Utils.ADD_CONTACT_URL, {
      body: { status: true, msg: 'Thank you', msg_ar: 'شكراً لك' },
    });
    renderNotes(lang);
    fireEvent.changeText(input(), 'Great service');
    await send();
    expect(showToast).toHaveBeenCalledWith(thanks);
  });

  it('keeps the text when the backend refuses it', async () => {
    backend.on('POST', Utils.ADD_CONTACT_URL, {
      status: 403,
      body: { status: false, msg: 'Sign in first', msg_ar: 'سجل الدخول أولا' },
    });
    renderNotes();
    fireEvent.changeText(input(), 'Great service');
    await send();
    expect(showToast).toHaveBeenCalledWith('Sign in first');
    expect(input().props.value).toBe('Great service');
  });

  it('keeps the text and clears the progress indicator when the backend does not answer', async () => {
    backend.on('POST', Utils.ADD_CONTACT_URL, { noAnswer: true });
    renderNotes();
    fireEvent.changeText(input(), 'Great service');
    await send();
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
    // Looks among hidden elements too, so null means the indicator is gone and not merely hidden
    // from accessibility.
    expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByTestId('notes.form.message', { includeHiddenElements: true }).props.value,
    ).toBe('Great service');
  });
});
