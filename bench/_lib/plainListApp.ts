/*
 * Writes a small Expo web project to disk as source text; nothing here builds or runs it. The
 * function lays down the folder, a link to existing dependencies, two JSON manifests, the entry
 * script and the component, which is held below as one string. The pieces refer to each other by
 * file name, so renaming one means changing the others. In the generated app, pages of foods are
 * fetched one after another and appended to the list's state.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The scroll benchmark's reference: a plain two-column FlashList of the same tiles (the
 * picture box through expo-image, the name, the seller and the price, one press target each),
 * reading the same feed pages and asking for the next three quarters down, with nothing else
 * around it. Same node_modules as the app, so the same FlashList, React and react-native-web.
 */
export const writePlainListApp = (dir: string, nodeModules: string): void => {
  mkdirSync(dir, { recursive: true });
  // The link fails if `node_modules` already exists in `dir`, so each call needs a folder not
  // written to before. A relative `nodeModules` would resolve from `dir`, not from the working
  // directory.
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  // `main` must name the entry script written below.
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'plain-list', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Plain list',
        slug: 'plain-list',
        platforms: ['web'],
        web: { bundler: 'metro' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  // `appSource` is a `const` declared further down, so this function can only be called once the
  // module has finished loading.
  writeFileSync(join(dir, 'App.tsx'), appSource);
};

/**
 * Being a template literal, the text must avoid backticks and dollar-brace placeholders, hence the
 * `+` joins in the label. At a width of 430 a tile is (430 - 40 - 14) / 2 = 188 wide in a 195
 * column; aligning left and right tiles outwards leaves the 14 gap between them. `busy` stops
 * overlapping loads from appending the same page twice, and a null `next` ends paging. A failed
 * fetch leaves `next` unchanged, so a later call asks for the same page.
 */
const appSource = `import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

type Food = { id: number; name: string; image: string; price: string; restaurant_name?: string; vendor_type?: string };
type Page = { next: string | null; results: Food[] };

const first = '/backend/api/v3/foods/?page=1&latitude=9.0765&longitude=7.3986';

const Tile = memo(function Tile({ food, width }: { food: Food; width: number }) {
  return (
    <View style={[styles.tile, { width }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={food.name + ', ' + (food.restaurant_name ?? '') + ', ' + food.price}>
        <View style={styles.picture}>
          <Image source={food.image} style={{ width, height: 167 }} contentFit="cover" transition={0} />
        </View>
        <Text style={styles.name} numberOfLines={1}>{food.name}</Text>
        <Text style={styles.seller} numberOfLines={1}>{food.restaurant_name}  |  {food.vendor_type}</Text>
        <Text style={styles.price} numberOfLines={1}>{food.price}</Text>
      </Pressable>
    </View>
  );
});

export default function App() {
  const [foods, setFoods] = useState<Food[]>([]);
  const next = useRef<string | null>(first);
  const busy = useRef(false);
  const { width } = useWindowDimensions();
  const tileWidth = (width - 40 - 14) / 2;
  const load = useCallback(async () => {
    const address = next.current;
    if (address === null || busy.current) return;
    busy.current = true;
    try {
      const page = (await (await fetch(address)).json()) as Page;
      next.current = page.next;
      setFoods((shown) => [...shown, ...page.results]);
    } finally {
      busy.current = false;
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  return (
    <View style={styles.root}>
      <FlashList
        testID="food-grid"
        data={foods}
        numColumns={2}
        keyExtractor={(food) => String(food.id)}
        contentContainerStyle={styles.content}
        onEndReached={load}
        onEndReachedThreshold={0.75}
        renderItem={({ item, index }) => (
          <View style={index % 2 === 0 ? styles.left : styles.right}>
            <Tile food={item} width={tileWidth} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  tile: { marginBottom: 14 },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFF2D3' },
  name: { marginTop: 8, fontSize: 15, fontWeight: '600', color: '#000' },
  seller: { marginTop: 3, fontSize: 12, color: '#555' },
  price: { marginTop: 3, fontSize: 14, fontWeight: '700', color: '#FFB200' },
});
`;
