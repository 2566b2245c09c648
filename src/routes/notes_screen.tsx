/*
 * Exports the notes screen only in its signedInOnly form, built once.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { NotesScreen } from '@/screens/notes/notes_screen';

export default signedInOnly(NotesScreen);
