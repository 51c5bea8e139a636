import type { Page } from 'playwright-core';

import type { Journey } from '../types';
import { pressHoldAndDrag } from '../support/barGesture';
import { makeMedia, pickFile, type Upload } from '../support/media';
import {
  addFood,
  menuTile,
  postVideo,
  searchMenu,
  switchFoodOffAndOn,
  waitForMenu,
  watchPageErrors,
} from '../support/restaurantKitchen';
import { barTab, button } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';

type Owner = { name: string; email: string; password: string; phone: string; address: string };

/** The time as the registration form's box shows it, on either clock. */
const shownTime = (hour: number, minute: number) => {
  const mm = String(minute).padStart(2, '0');
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return new RegExp(
    `^(${String(hour).padStart(2, '0')}:${mm}|${hour12}:${mm}\\s?${hour < 12 ? 'AM' : 'PM'})$`,
  );
};

/** From the customer shell, the hidden switch to the owner's sign-up, then the sign-up form. */
const signsUpAsOwner = async (page: Page, baseUrl: string, owner: Owner) => {
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Resturants').waitFor({ timeout: 20_000 });
  await pressHoldAndDrag(page, 'Resturants');
  await button(page, 'Sign Up').click({ timeout: 15_000 });
  await page.getByPlaceholder('Full Name').fill(owner.name);
  await page.getByPlaceholder('Phone Number').fill(owner.phone);
  await page.getByPlaceholder('email').fill(owner.email);
  await page.getByPlaceholder('password').fill(owner.password);
  await page.getByPlaceholder('Address').fill(owner.address);
  await page.getByPlaceholder('Admin Pin').fill('ZENTR');
  await button(page, 'Sign Up').click();
};

/** The account type cards: "Restaurant", then on to the profile form. */
const picksRestaurant = async (page: Page) => {
  await page.getByRole('radio', { name: 'Restaurant', exact: true }).click({ timeout: 20_000 });
  // "Contiune" does nothing until a card is chosen; the profile form opening is the proof.
  await page.getByTestId('contiune').click();
};

/** The restaurant profile form: picture, name, address, hours; what the sign-up gave is kept. */
const registersRestaurant = async (
  page: Page,
  owner: Owner,
  restaurant: { name: string; description: string; picture: Upload },
) => {
  await page.getByText('Complete Restaurant Profile').first().waitFor({ timeout: 20_000 });
  // The sign-up's email and phone come over to the contact boxes.
  if ((await page.getByPlaceholder('Email').inputValue()) !== owner.email)
    throw new Error('the profile form lost the email given at sign-up');
  if ((await page.getByPlaceholder('Phone').inputValue()) !== owner.phone)
    throw new Error('the profile form lost the phone number given at sign-up');

  await pickFile(page, button(page, 'Upload Restaurant Image Or Logo'), restaurant.picture);
  await page.getByLabel('Picked picture').first().waitFor();
  await page.getByPlaceholder('Restaurant Name').fill(restaurant.name);
  await page.getByPlaceholder('Description').fill(restaurant.description);
  await page.getByPlaceholder('Address').fill(owner.address);
  await page.getByLabel('Opening time').fill('07:30');
  await page.getByLabel('Closing time').fill('21:15');
  await page.getByText(shownTime(7, 30)).first().waitFor({ timeout: 5_000 });
  await page.getByText(shownTime(21, 15)).first().waitFor({ timeout: 5_000 });
  await button(page, 'Complete').click();
};

/** What the backend holds for the owner's new restaurant. */
const registeredRestaurant = async (baseUrl: string, owner: Owner) => {
  const api = sandboxApi(baseUrl);
  const session = await api.logIn(owner);
  const id = (session.restaurant as { id?: number } | undefined)?.id;
  if (id === undefined) throw new Error(`${owner.email} has no restaurant on the backend`);
  return api.call('GET', `api/restaurants/${id}/`, undefined, String(session.token));
};

export const newOwnerRegistersKeepsMenuAndPostsVideo: Journey = async ({ page, baseUrl }) => {
  const pageErrors = watchPageErrors(page);
  const media = makeMedia({ logo: 'teal', rice: 'orange', drink: 'purple' });
  // Digits only: names are stored capitalised word by word.
  const stamp = String(Date.now()).slice(-7);
  const owner: Owner = {
    name: 'Ngozi Eze',
    email: `owner.${stamp}.${Math.round(Math.random() * 1e4)}@example.test`,
    password: 'owner-e2e-pass',
    phone: '08035551234',
    address: '7 Zik Avenue, Enugu',
  };
  const restaurantName = `Mama Ngozi Kitchen ${stamp}`;
  const rice = `Jollof Rice ${stamp}`;
  const drink = `Chilled Zobo ${stamp}`;

  await signsUpAsOwner(page, baseUrl, owner);
  await picksRestaurant(page);
  await registersRestaurant(page, owner, {
    name: restaurantName,
    description: 'Home-style rice and soups',
    picture: media.pictures.logo,
  });

  // The restaurant shell, on its menu.
  await waitForMenu(page);
  await barTab(page, 'Profile').waitFor();
  const stored = await registeredRestaurant(baseUrl, owner);
  if (stored.name !== restaurantName)
    throw new Error(`the restaurant was registered as "${String(stored.name)}"`);
  if (stored.restaurant_type !== 'restaurant')
    throw new Error(`the restaurant was registered as a ${String(stored.restaurant_type)}`);
  if (typeof stored.image !== 'string' || stored.image === '')
    throw new Error('the restaurant was registered without its picture');
  for (const [field, hour, minute] of [
    ['monday_opening_hour', 7, 30],
    ['sunday_closing_hour', 21, 15],
  ] as const) {
    const text = String(stored[field]);
    if (!shownTime(hour, minute).test(text)) throw new Error(`${field} was stored as "${text}"`);
  }

  await addFood(page, { name: rice, price: '2500', picture: media.pictures.rice });
  await addFood(page, { name: drink, price: '400', kind: 'Drink', picture: media.pictures.drink });
  await searchMenu(page, stamp);
  await menuTile(page, rice).waitFor({ timeout: 20_000 });
  await menuTile(page, drink).waitFor({ timeout: 20_000 });

  await switchFoodOffAndOn(page, rice);
  await postVideo(page, rice, media.video);
  // The new restaurant's only post is the video just made, and it loads rather than spinning.
  await page
    .getByRole('button', { name: 'Video, tap to play or pause', exact: true })
    .first()
    .waitFor({ timeout: 20_000 });
  pageErrors.check();
};
