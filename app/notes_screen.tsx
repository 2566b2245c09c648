export { default } from '@/routes/notes_screen';
