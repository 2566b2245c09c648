import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import type { FontFamilyDefinition } from 'expo-font';

import { fonts } from './style';

/**
 * A real face for every weight the app draws in each family, so that no browser or phone draws a
 * synthetic bold (WebKit) or a regular in its place (Chromium). "JF-Flat" is drawn at 400, 500, 600
 * and 700 ("bold"); Tajawal has no semibold, so its bold face serves 600 as well. "Din-Next" is
 * drawn at 400, 500 and 600. A new weight in the styles needs its face here.
 */
export const fontFaces: FontFamilyDefinition[] = [
  {
    fontFamily: fonts.body,
    fontDefinitions: [
      { path: Tajawal_400Regular, weight: 400 },
      { path: Tajawal_500Medium, weight: 500 },
      { path: Tajawal_700Bold, weight: 600 },
      { path: Tajawal_700Bold, weight: 700 },
    ],
  },
  {
    fontFamily: fonts.display,
    fontDefinitions: [
      { path: Cairo_400Regular, weight: 400 },
      { path: Cairo_500Medium, weight: 500 },
      { path: Cairo_600SemiBold, weight: 600 },
    ],
  },
];

/** Of each family only what the first screens draw most: the page waits for these. */
export const firstFaces: FontFamilyDefinition[] = fontFaces.map((family) => ({
  ...family,
  fontDefinitions: family.fontDefinitions.filter((face) => face.weight === 400),
}));
