import { useFonts } from 'expo-font';

import { fontFaces } from './font_faces';

/** Whether the start may go on: every face is in, or loading them failed (the system's stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error != null;
}
