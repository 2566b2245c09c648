export { NotesScreen as default } from '@/screens/notes/notes_screen';
