// Writes the fonts the app ships, cut down to what it draws, into assets/fonts/:
// - each icon family (Ionicons, MaterialIcons, MaterialCommunityIcons, Feather) keeps only the
//   glyphs whose names appear as a text in src/ (a superset of the icons the screens draw), as
//   TTF for the phones and WOFF2 for the web, with their glyph tables in
//   src/features/widgets/icons/glyphs.ts, so a name outside the subset fails the type check;
// - Urbanist, in the four weights the screens use, keeps the Latin scripts, punctuation and
//   currency signs, as WOFF2 for the web (the phones keep the package's TTF files).
// Run it again after adding an icon: `node scripts/subset-fonts.mjs`.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const iconSets = join(vendor, 'react-native-vector-icons');
const families = ['Ionicons', 'MaterialIcons', 'MaterialCommunityIcons', 'Feather'];

const sourceFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// Every quoted word of the app's code: icon names are passed as texts, sometimes through props.
const words = new Set();
for (const file of sourceFiles(join(root, 'src'))) {
  if (file.endsWith('glyphs.ts')) continue;
  for (const match of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g))
    words.add(match[1]);
}

mkdirSync(out, { recursive: true });
const tables = [];
for (const family of families) {
  const glyphMap = JSON.parse(readFileSync(join(iconSets, 'glyphmaps', `${family}.json`), 'utf8'));
  const used = Object.fromEntries(
    Object.entries(glyphMap)
      .filter(([name]) => words.has(name))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  const text = String.fromCodePoint(...Object.values(used));
  const font = readFileSync(join(iconSets, 'Fonts', `${family}.ttf`));
  writeFileSync(
    join(out, `${family}.ttf`),
    await subsetFont(font, text, { targetFormat: 'truetype' }),
  );
  writeFileSync(
    join(out, `${family}.woff2`),
    await subsetFont(font, text, { targetFormat: 'woff2' }),
  );
  const entries = Object.entries(used).map(([name, code]) => `  '${name}': ${code},`);
  tables.push(
    `export const ${family[0].toLowerCase()}${family.slice(1)}Glyphs = {\n${entries.join('\n')}\n} as const;\n`,
  );
  console.log(`subset-fonts: ${family}: ${Object.keys(used).length} glyphs`);
}
writeFileSync(
  join(root, 'src', 'features', 'widgets', 'icons', 'glyphs.ts'),
  `// Written by scripts/subset-fonts.mjs: the glyphs of each icon font the app ships.\n\n${tables.join('\n')}`,
);

// Latin with its extensions (Nigerian names carry dots under letters), combining accents,
// punctuation, currency signs, arrows and the few mathematical signs the screens print.
const latinRanges = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0x2248, 0x2248],
];
const latin = latinRanges
  .map(([from, to]) =>
    String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  )
  .join('');
for (const weight of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
  const name = `Urbanist_${weight}`;
  const font = readFileSync(
    join(root, 'node_modules', '@expo-google-fonts', 'urbanist', weight, `${name}.ttf`),
  );
  writeFileSync(
    join(out, `${name}.woff2`),
    await subsetFont(font, latin, { targetFormat: 'woff2' }),
  );
  console.log(`subset-fonts: ${name}: ${font.length} → woff2 subset`);
}
