/*
 * Holds the fixed menu and restaurant data from which the sandbox database is filled. The seed
 * code walks the restaurants in order and picks dishes, add-ons and drinks for each by list
 * position, using the per-restaurant counts at the end. Position therefore matters as much as
 * content: moving an entry changes which kitchen sells it, and moving a restaurant changes its
 * prices, owner account and food ids. Nothing here is computed when a request comes in.
 */
import type { DishLook } from '../media/foodArt';

/**
 * One shape serves dishes, add-ons and drinks alike. The list an entry sits in, not a field,
 * decides whether its foods row is stored as food, supplement or drink.
 */
export type DishSpec = {
  /**
   * Not a unique key among the stored foods: 12 restaurants with 10 dishes each make 120 rows out
   * of 40 entries, so names repeat between kitchens.
   */
  name: string;
  description: string;
  /**
   * This is the base price. The seed adds 0, 100 or 200 naira by restaurant position and
   * multiplies by 100 for kobo, so 3500 at the second restaurant is stored as 360,000.
   */
  price: number; // naira
  /**
   * Colours for the drawn picture. They are not written to the foods row, which gets picture paths
   * built from the kind of item and its list position.
   */
  look: DishLook;
  /**
   * Copied unchanged into estimated_delivery_time, so it is display text such as '25 mins' and not
   * a number to calculate with.
   */
  prep: string;
};

/**
 * Builds one entry from positional arguments to keep the tables to a line per item. Because grainy
 * comes last, a row that sets it must also write out prep, even when that equals the default, as
 * jollof rice does with '25 mins'.
 */
const d = (name: string, description: string, price: number, base: string, toppings: string[], cloth: string, prep = '25 mins', grainy = false): DishSpec => ({
  name,
  description,
  price,
  look: { base, toppings, cloth, grainy },
  prep,
});

// Forty dishes; each restaurant serves ten of them, picked in turn, so every city has variety.
export const DISHES: readonly DishSpec[] = [
  d('jollof rice and chicken', 'smoky party jollof with a grilled chicken lap', 3500, '#d9541e', ['#8b4513', '#2e8b57'], '#c0392b', '25 mins', true),
  d('fried rice and turkey', 'vegetable fried rice with peppered turkey', 4200, '#e5c76b', ['#2e8b57', '#ff8c00', '#7b3f00'], '#2c7fb8', '25 mins', true),
  d('ofada rice and ayamase', 'local ofada rice with green pepper stew', 3800, '#c8b48a', ['#3b6b2a', '#5c3a1e'], '#6a994e', '30 mins', true),
  d('egusi soup and pounded yam', 'melon seed soup with assorted meat', 4000, '#e8e2c8', ['#c9a227', '#556b2f', '#8b4513'], '#bc4749'),
  d('oha soup and fufu', 'oha leaves in cocoyam-thickened broth', 4300, '#f1eee4', ['#2f6b2f', '#7a4a2a'], '#386641'),
  d('ofe onugbu and garri', 'bitterleaf soup with stockfish', 3900, '#eadfbf', ['#556b2f', '#6d4c41'], '#8d6e63'),
  d('nsala soup and pounded yam', 'white soup with fresh catfish', 4800, '#f3eedd', ['#d9c27a', '#6b4f3a'], '#577590'),
  d('okra soup and semo', 'draw soup with beef and ponmo', 3400, '#f0ecd9', ['#4f7942', '#8b5a2b'], '#f4a261'),
  d('abacha', 'african salad with ugba, garden egg and fish', 2500, '#e7d7a1', ['#ff7f11', '#3a5a40', '#8d6346'], '#e76f51'),
  d('nkwobi', 'spiced cow foot in palm oil paste', 3200, '#c2571a', ['#f1c40f', '#2d6a4f'], '#264653'),
  d('isi ewu', 'goat head in utazi and palm oil sauce', 5500, '#b5481c', ['#2d6a4f', '#f6e3a1'], '#1d3557'),
  d('goat meat pepper soup', 'hot broth with goat meat and uziza', 3000, '#a63d1c', ['#6b3e26', '#3f7d20'], '#457b9d'),
  d('catfish pepper soup', 'point and kill catfish in spicy broth', 4500, '#b7441c', ['#6e5a4e', '#3f7d20'], '#2a9d8f'),
  d('beef suya', 'grilled spicy beef skewers with onions', 2000, '#7b3f1d', ['#d4a373', '#a7c957'], '#e9c46a'),
  d('asun', 'peppered smoked goat meat', 3500, '#8a3b12', ['#e63946', '#f1faee'], '#9c6644'),
  d('moi moi', 'steamed bean pudding with egg and fish', 1200, '#e0914f', ['#f6f1d1', '#8c5e3c'], '#4a7c59'),
  d('akara and pap', 'bean fritters with hot custard pap', 1500, '#d08c3f', ['#f7e3af', '#c47b2b'], '#bc6c25'),
  d('ewa agoyin and bread', 'mashed beans with dark pepper sauce', 1800, '#b89b72', ['#6b2d0f'], '#606c38'),
  d('yam porridge', 'asaro with palm oil, spinach and smoked fish', 2600, '#e9a23b', ['#386641', '#7f5539'], '#dda15e'),
  d('spaghetti jollof', 'one-pot spaghetti with sardines', 2400, '#d1603d', ['#f4d35e', '#3d5a80'], '#ee6c4d'),
  d('chicken shawarma', 'wrap with grilled chicken, cabbage and cream', 3000, '#e8c07d', ['#a7c957', '#bc4749', '#f2e8cf'], '#6d597a'),
  d('beef shawarma', 'wrap with spiced beef and sausage', 3200, '#dfb26e', ['#7f4f24', '#a7c957'], '#355070'),
  d('grilled chicken', 'half chicken, charcoal grilled', 4500, '#a0522d', ['#f4a261', '#2a9d8f'], '#e76f51'),
  d('peppered turkey', 'turkey wings in rodo sauce', 4000, '#9b2915', ['#f4d35e'], '#50514f'),
  d('fish roll', 'crispy pastry with mackerel filling', 700, '#d9a05b', ['#c97c3d'], '#247ba0'),
  d('meat pie', 'buttery pastry with minced beef and potato', 900, '#e3b46a', ['#b5651d'], '#70c1b3'),
  d('puff puff', 'sweet fried dough balls, a dozen', 800, '#c98a3c', ['#e0a458', '#b66d2c'], '#ffe066'),
  d('boli and fish', 'roasted plantain with grilled fish and pepper', 2800, '#e4b33b', ['#6f4e37', '#c1121f'], '#f25f5c'),
  d('noodles and egg', 'stir-fried noodles with fried egg', 1600, '#f2d16b', ['#fdf0d5', '#588157'], '#a3b18a'),
  d('ofe akwu and rice', 'banga stew with white rice', 3600, '#7f2a0f', ['#f8f4e3', '#5f370e'], '#8f2d56'),
  d('afang soup and eba', 'afang and waterleaf with periwinkle', 4600, '#2f5d2f', ['#6f4518', '#f2cc8f'], '#218380'),
  d('edikang ikong and fufu', 'vegetable soup rich in meat and fish', 5000, '#355e3b', ['#8b5a2b', '#e9c46a'], '#d81159'),
  d('gizdodo', 'gizzard and fried plantain in pepper sauce', 2700, '#c0392b', ['#f4b400', '#6d4c41'], '#73d2de'),
  d('ugba and stockfish', 'oil bean salad with stockfish flakes', 2900, '#caa86a', ['#5e503f', '#2d6a4f'], '#ffbc42'),
  d('white rice and stew', 'white rice with tomato stew and beef', 2500, '#f5f3ee', ['#c0392b', '#7b3f00'], '#8ecae6'),
  d('coconut rice', 'rice cooked in coconut milk with prawns', 3800, '#f1e6c8', ['#f28482', '#84a59d'], '#f6bd60', '30 mins', true),
  d('beans porridge and plantain', 'honey beans with ripe plantain', 2200, '#a86b3c', ['#f6bd60', '#3a5a40'], '#84a59d'),
  d('bole and ugba', 'roasted yam and plantain with oil bean', 2300, '#e6b655', ['#caa86a', '#bc4749'], '#f28482'),
  d('chicken suya wrap', 'suya spiced chicken in flatbread', 2600, '#d8a25e', ['#7b3f1d', '#a7c957'], '#5e548e'),
  d('vegetable salad bowl', 'cabbage, carrots, egg and sweet corn', 2000, '#8fbc5a', ['#f77f00', '#fcbf49', '#f1faee'], '#90be6d'),
];

/**
 * Restaurant i takes entries (i + k * 2) % 6 for k from 0 to 2. The first restaurant gets 0, 2 and
 * 4, which are fried plantain, extra chicken and coleslaw, and the second gets 1, 3 and 5. With
 * only four entries the first would get 0, 2 and 0 again, so check the step when changing the
 * length.
 */
export const ADDONS: readonly DishSpec[] = [
  d('fried plantain', 'dodo, sweet and golden', 600, '#f2a541', ['#d9822b'], '#ffd6a5', '10 mins'),
  d('boiled egg', 'one hard-boiled egg', 250, '#fbf7ef', ['#f6bd60'], '#caffbf', '5 mins'),
  d('extra chicken', 'one extra grilled chicken piece', 1500, '#a0522d', ['#f4a261'], '#ffadad', '10 mins'),
  d('extra beef', 'two pieces of fried beef', 800, '#6b2d0f', ['#9c6644'], '#bdb2ff', '10 mins'),
  d('coleslaw', 'creamy cabbage and carrot slaw', 500, '#f3f0d7', ['#f77f00', '#90be6d'], '#a0c4ff', '5 mins'),
  d('fried fish', 'one piece of fried mackerel', 1200, '#b08d57', ['#7f5539'], '#9bf6ff', '10 mins'),
];

/**
 * Restaurant i takes entries i % 6 and (i + 3) % 6, so the first sells zobo and fresh orange
 * juice. The sixth wraps round and sells palm wine and kunu aya. A list of three would give each
 * kitchen the same drink twice.
 */
export const DRINKS: readonly DishSpec[] = [
  d('zobo', 'chilled hibiscus drink with ginger', 700, '#8b0a2a', ['#c9184a'], '#ffc8dd', '5 mins'),
  d('chapman', 'fruity chapman with cucumber', 1200, '#e5383b', ['#90be6d', '#f6bd60'], '#cdb4db', '5 mins'),
  d('kunu aya', 'tiger nut milk drink', 800, '#efe6d0', ['#ddb892'], '#bde0fe', '5 mins'),
  d('fresh orange juice', 'pressed oranges, no sugar added', 1000, '#f8961e', ['#f9c74f'], '#a2d2ff', '5 mins'),
  d('bottled water', '75cl table water', 300, '#caf0f8', ['#90e0ef'], '#e9edc9', '2 mins'),
  d('palm wine', 'fresh palm wine from Nsukka tappers', 1000, '#f3efe0', ['#e9e4d4'], '#fefae0', '5 mins'),
];

/**
 * Each entry yields two rows in the seed: a user account for the owner and the restaurant that
 * points to it.
 */
export type RestaurantSpec = {
  /**
   * Also names the owner's account, as in 'Uwani Pot Owner', except for the first restaurant,
   * whose owner is the demo account.
   */
  name: string;
  description: string;
  /**
   * Must match the gazetteer name exactly, including capitals, because placeByName throws on an
   * unknown name and seeding then fails. The matching place also supplies the restaurant's
   * coordinates and city.
   */
  street: string; // a name in the gazetteer
  /**
   * Put in front of the place's address, giving '14 Ogui Road, Ogui, Enugu, Nigeria' for the first
   * entry. The owner's own address leaves it out.
   */
  number: string;
  /**
   * The same two values that the registration form accepts as restaurant_type.
   */
  type: 'restaurant' | 'food_vendor';
  /**
   * A 24-hour 'HH:MM' text that the seed applies to the whole week, so an entry cannot have
   * different hours on separate days.
   */
  opens: string;
  /**
   * Can be earlier on the clock than opens: Independence Suya Spot runs from 16:00 to 02:00, and
   * Hilltop Ghost Kitchen closes at 00:00. Code that reads these values cannot assume that closes
   * is the larger one.
   */
  closes: string;
  /**
   * Colours the restaurant's badge, and also the seed video for the four restaurants that have
   * one.
   */
  colour: string;
  /**
   * Stored twice, on the restaurant and on its owner's user account.
   */
  contact: string;
};

/**
 * The first entry belongs to the demo owner and receives the demo customer's paid orders, so it
 * should stay first. Positions 0, 1, 8 and 9 get videos, which covers two kitchens in Enugu and
 * two in Nsukka. The length is also the gap between one restaurant's successive dish ids.
 */
export const RESTAURANTS: readonly RestaurantSpec[] = [
  { name: 'Mama Nkechi Kitchen', description: 'home-style soups and swallow since 1998', street: 'Ogui Road', number: '14', type: 'restaurant', opens: '07:00', closes: '22:00', colour: '#c0392b', contact: '+2348031234501' },
  { name: 'Coal City Grills', description: 'charcoal grills, suya and cold drinks', street: 'Okpara Avenue', number: '52', type: 'restaurant', opens: '11:00', closes: '23:30', colour: '#264653', contact: '+2348031234502' },
  { name: 'Uwani Pot', description: 'rice dishes and pepper soups', street: 'Zik Avenue', number: '8', type: 'restaurant', opens: '08:00', closes: '21:00', colour: '#e76f51', contact: '+2348031234503' },
  { name: 'New Haven Bites', description: 'small chops, pastries and shawarma', street: 'Chime Avenue', number: '31', type: 'restaurant', opens: '09:00', closes: '22:00', colour: '#6d597a', contact: '+2348031234504' },
  { name: 'Independence Suya Spot', description: 'late-night suya and asun, delivery only', street: 'Rangers Avenue', number: '3', type: 'food_vendor', opens: '16:00', closes: '02:00', colour: '#9c6644', contact: '+2348031234505' },
  { name: 'Polo Park Pasta House', description: 'spaghetti, noodles and continental plates', street: 'Abakaliki Road', number: '120', type: 'restaurant', opens: '10:00', closes: '22:00', colour: '#355070', contact: '+2348031234506' },
  { name: 'Agbani Road Buka', description: 'everyday buka food at fair prices', street: 'Agbani Road', number: '77', type: 'restaurant', opens: '06:30', closes: '20:00', colour: '#606c38', contact: '+2348031234507' },
  { name: 'Trans-Ekulu Cloud Kitchen', description: 'a delivery-only kitchen for office lunches', street: 'Nike Lake Road', number: '5', type: 'food_vendor', opens: '08:00', closes: '18:00', colour: '#2a9d8f', contact: '+2348031234508' },
  { name: 'Lion Kitchen', description: 'student favourites by the university gate', street: 'Odim Gate', number: '2', type: 'restaurant', opens: '07:00', closes: '23:00', colour: '#d4a017', contact: '+2348031234509' },
  { name: 'Ogige Swallow Hub', description: 'fresh soups from the market every morning', street: 'Ogige Market', number: '19', type: 'restaurant', opens: '07:30', closes: '19:30', colour: '#386641', contact: '+2348031234510' },
  { name: 'Hilltop Ghost Kitchen', description: 'delivery-only rice bowls and grills', street: 'Hilltop', number: '11', type: 'food_vendor', opens: '10:00', closes: '00:00', colour: '#5e548e', contact: '+2348031234511' },
  { name: 'Enugu Road Shawarma', description: 'shawarma, burgers and chapman', street: 'Enugu Road', number: '64', type: 'restaurant', opens: '12:00', closes: '23:59', colour: '#bc4749', contact: '+2348031234512' },
];

/**
 * The seed moves three entries on for each further dish. As 3 and 40 share no factor, the picks of
 * one restaurant stay distinct: the first gets 0, 3, 6 and so on up to 27. The last of its ten is
 * marked unavailable, and the demo orders need at least two.
 */
export const DISHES_PER_RESTAURANT = 10;
/**
 * The demo orders pick the first restaurant's extras by position, with add-ons at 0 to 2 and
 * drinks from 3 on. Changing this count shifts the drinks.
 */
export const ADDONS_PER_RESTAURANT = 3;
/**
 * Together with three add-ons this makes five extras per restaurant. One demo order uses the
 * fifth, so a smaller count would leave that position empty.
 */
export const DRINKS_PER_RESTAURANT = 2;
