import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Every text a customer or a screen reader meets comes from the catalogues, where the script
// checks of messages.test.ts see it in both languages. Test data and fixtures may hold any text.
const ROOTS = ['src', 'modules', 'app'].map((dir) => join(__dirname, '..', '..', dir));
const SKIPPED = /(\.test\.tsx?|_fixtures\.ts|\.d\.ts)$|[/\\](l10n|test|testing)[/\\]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !SKIPPED.test(path) ? [path] : [];
  });
}

const files = ROOTS.flatMap(sources).map((path) => ({
  name: relative(join(__dirname, '..', '..'), path),
  text: readFileSync(path, 'utf8'),
}));

describe('texts given in code', () => {
  it('finds the sources', () => {
    expect(files.length).toBeGreaterThan(50);
  });

  it.each([
    ['an accessibility label written out', /\b(accessibilityLabel|aria-label)=["']/],
    ['an Arabic text outside the catalogue', /['"`][^'"`\n]*[\u0600-\u06FF][^'"`\n]*['"`]/],
  ])('none holds %s', (_, pattern) => {
    expect(files.filter((f) => pattern.test(f.text)).map((f) => f.name)).toEqual([]);
  });
});
