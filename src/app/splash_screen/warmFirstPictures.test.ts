/*
 * Drives warmFirstPictures with a small hand-made food holder and a mock prefetch, so each state
 * arrives exactly when a test announces it. The tests follow the watch through its life: waiting
 * while there are no pictures, one warm-up, then the end of the subscription. The holder's
 * listener count shows whether the watch has really let go.
 */
import type { StateListener } from '@/core/bloc';
import { FoodState } from '@/features/food/bloc/FoodState';
import { Food } from '@/features/food/model/Food';
import { foodJson } from '@/features/food/testing/foodJson';

import { firstScreenPictures, warmFirstPictures } from './warmFirstPictures';

/** A food holder whose announcements the test drives. */
const holder = (initial: FoodState) => {
  const listeners = new Set<StateListener<FoodState>>();
  const food = {
    state: initial,
    // Returns the unsubscribe function, as the code under test calls it both from inside its own
    // listener and as the stop it hands to its caller.
    subscribe(listener: StateListener<FoodState>) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const announce = (state: FoodState) => {
    const previous = food.state;
    // The new state is in place before the listeners run, so one that reads `food.state` instead
    // of its argument sees the same value.
    food.state = state;
    // Loops over a copy because the watch removes itself from the set during its own call.
    for (const listener of [...listeners]) listener(state, previous);
  };
  return { food, announce, listening: () => listeners.size };
};

/**
 * Numbers start at 1 for both id and picture, so foods(2) carries 1.png and 2.png. The `image`
 * callback gets that same number and may return '' for a food without a picture.
 */
const foods = (n: number, image = (i: number) => `https://cdn.test/${i}.png`) =>
  Array.from({ length: n }, (_, i) => Food.fromJson(foodJson({ id: i + 1, image: image(i + 1) })));

describe('warmFirstPictures', () => {
  it('fetches the first screen of pictures once the first page lands, then stops listening', () => {
    const { food, announce, listening } = holder(new FoodState({ status: 'loading' }));
    const prefetch = jest.fn();
    warmFirstPictures(food, prefetch);
    expect(prefetch).not.toHaveBeenCalled();

    // Ten foods are cut to the first six pictures, 1.png to 6.png. The second announcement, with
    // twenty, finds no listener left and must not cause another fetch.
    announce(new FoodState({ status: 'success', allFoods: foods(10) }));
    announce(new FoodState({ status: 'success', allFoods: foods(20) }));

    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(
      Array.from({ length: firstScreenPictures }, (_, i) => `https://cdn.test/${i + 1}.png`),
    );
    expect(listening()).toBe(0);
  });

  it('warms at once when the page is already there', () => {
    // No announcement is needed here: the state is looked at once before subscribing, and a
    // warm-up at that point means no subscription is made.
    const { food, listening } = holder(new FoodState({ allFoods: foods(2) }));
    const prefetch = jest.fn();
    warmFirstPictures(food, prefetch);
    expect(prefetch).toHaveBeenCalledWith(['https://cdn.test/1.png', 'https://cdn.test/2.png']);
    expect(listening()).toBe(0);
  });

  it('skips foods without a picture and waits through a failed page', () => {
    const { food, announce } = holder(new FoodState());
    const prefetch = jest.fn();
    warmFirstPictures(food, prefetch);
    // A state without foods yields no urls, so the watch neither fetches nor ends and is still
    // there for the next announcement.
    announce(new FoodState({ status: 'failed' }));
    announce(
      new FoodState({ allFoods: foods(3, (i) => (i === 2 ? '' : `https://cdn.test/${i}.png`)) }),
    );
    expect(prefetch).toHaveBeenCalledWith(['https://cdn.test/1.png', 'https://cdn.test/3.png']);
  });

  it('fetches nothing once stopped', () => {
    const { food, announce } = holder(new FoodState());
    const prefetch = jest.fn();
    const stop = warmFirstPictures(food, prefetch);
    stop();
    // Three foods with pictures would trigger a fetch if the listener were still subscribed, so
    // silence here proves that the stop worked.
    announce(new FoodState({ allFoods: foods(3) }));
    expect(prefetch).not.toHaveBeenCalled();
  });
});
