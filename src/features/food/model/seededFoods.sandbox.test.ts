/*
 * Loads the sandbox's seeded foods over HTTP and runs each preparation time through the formatter
 * that displays it and the check that guards the edit form, so seed data that either one rejects
 * fails here.
 */
import { convertMinutes } from '@/core/extensions/convertMinutes';

import { foodFormProblem } from '../widgets/foodFormProblem';
import { Food } from './Food';
import { freshSandbox } from '@/testing/sandboxDevice';

const sandbox = freshSandbox('foods');

/** Every food the sandbox seeds, page by page through the search that lists them all. */
const seededFoods = async (): Promise<Food[]> => {
  const foods: Food[] = [];
  let next: string | null = `${sandbox.url}/backend/api/v2/foods/?search=`;
  // Each answer carries the address of the following page, and null ends the loop.
  while (next !== null) {
    const body = (await (await fetch(next)).json()) as { results: unknown[]; next: string | null };
    foods.push(...body.results.map((json) => Food.fromJson(json)));
    next = body.next;
  }
  return foods;
};

it('every seeded food has a preparation time the details show and the edit form keeps', async () => {
  const foods = await seededFoods();
  // Without this, an empty list would pass, as the loop below would check nothing.
  expect(foods.length).toBeGreaterThan(20);
  for (const food of foods) {
    // The name sits on both sides so that a failure tells which food is at fault.
    expect({ name: food.name, shown: convertMinutes(food.estimatedDeliveryTime) }).toEqual({
      name: food.name,
      shown: expect.stringMatching(/^\d+ Minutes$/),
    });
    // The owner's form, opened on the food and sent untouched.
    const problem = foodFormProblem({
      name: food.name,
      price: food.price,
      preparationTime: food.estimatedDeliveryTime,
      hasPicture: true,
    });
    expect({ name: food.name, problem }).toEqual({ name: food.name, problem: undefined });
  }
});
