import { Asset } from 'expo-asset';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';

import { firstFaces, fontFaces } from './font_faces';

/**
 * On the web the page waits for the regular faces only (the export puts their rules and preloads
 * into the page, and no other). The heavier ones are added once the page has hydrated, with
 * `font-display: swap`, so that they neither hold the first screen nor compete with its logo and
 * script; a text drawn in one shows in the regular face until it is in. expo-font takes a family
 * as loaded once any face of it is, hence the browser's own `FontFace` for these.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFaces);
  useEffect(() => {
    for (const { fontFamily, fontDefinitions } of fontFaces) {
      for (const { path, weight } of fontDefinitions) {
        if (weight === 400) continue;
        const face = new FontFace(fontFamily, `url("${uriOf(path)}")`, {
          weight: String(weight),
          display: 'swap',
        });
        // The DOM types this project builds with leave out the set's `add`.
        (document.fonts as unknown as Set<FontFace>).add(face);
        face.load().catch(() => console.debug('font face not loaded'));
      }
    }
  }, []);
  return loaded || error != null;
}

function uriOf(source: FontSource): string {
  const module = typeof source === 'object' ? source.uri : source;
  return typeof module === 'string' ? module : Asset.fromModule(module ?? '').uri;
}
