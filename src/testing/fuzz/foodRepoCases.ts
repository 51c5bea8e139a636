/*
 * Builds the fuzz cases for FoodRepoImpl, each with its inputs, the operation to run and a valid
 * answer of the shape that operation is paired with. A run creates its own repository on the
 * backend and persistence of the given world. Operations that may carry media also draw a tool
 * behaviour, which is passed on to the fake compression tools, while the rest use tools that work.
 * Three cases also list the missing-image message, because that text comes from the repository
 * itself and not from an answer.
 */
import * as fc from 'fast-check';

import { Food } from '@/features/food/model/Food';
import { FoodPost } from '@/features/food/model/FoodPost';
import type { FoodMediaTools } from '@/features/food/repo/FoodMediaTools';
import { FoodRepoImpl, missingImageFile } from '@/features/food/repo/FoodRepoImpl';
import { foodJson } from '@/features/food/testing/foodJson';
import type { PickedFile } from '@/platform/files/types';

import { nastyString } from './jsonArbitraries';
import {
  idText,
  noInput,
  pickedFile,
  repoCase,
  toolBehaviour,
  toolStep,
  type RepoCase,
  type ToolBehaviour,
} from './repoCase';
import { backendBase, type RepoWorld } from './repoWorld';

/**
 * All three compressors share one function, so a drawn behaviour affects files, images and videos
 * alike. Appending to the form doesn't consult the behaviour and keeps working when compression is
 * set to misbehave.
 */
const mediaTools = (behaviour: ToolBehaviour): FoodMediaTools => {
  // The result keeps the other fields of the picked file, such as its type, and replaces only uri
  // and name. An undefined file stays undefined and still goes through toolStep, so the behaviour
  // applies there too.
  const compressed = (file: PickedFile | undefined) =>
    toolStep(
      behaviour,
      file === undefined ? undefined : { ...file, uri: 'file:///tmp/small.jpg', name: 'small.jpg' },
    );
  return {
    compressFile: compressed,
    compressImage: compressed,
    compressVideo: compressed,
    // A small in-memory blob stands for the file's content, so no path is opened and the made-up
    // uri never has to exist.
    appendFile: async (form, field, file) => {
      form.append(field, new Blob(['bytes'], { type: file.type ?? '' }), file.name);
    },
  };
};

/**
 * A new repository for each call keeps anything it holds in memory from leaking into the next run.
 */
const repo = (world: RepoWorld, behaviour: ToolBehaviour = 'works') =>
  new FoodRepoImpl(world.backend, world.persistance, backendBase, mediaTools(behaviour));

/**
 * Price and discounted price are texts, drawn independently, so unparsable prices occur and a
 * discount may exceed the price. The image may be missing, which is the input behind the extra
 * message allowed for creating and editing.
 */
const foodForm = fc.record({
  name: nastyString,
  description: nastyString,
  price: fc.oneof(fc.constantFrom('1500', '1500.00'), nastyString),
  discountedPrice: nastyString,
  estimatedDeliveryTime: nastyString,
  foodType: fc.constantFrom('food' as const, 'drink' as const, 'supplement' as const),
  restaurant: idText,
  imageFile: fc.option(pickedFile, { nil: undefined }),
});

/**
 * The entity is built while the input is generated, so run receives a finished Food and a shrunk
 * counterexample shows that object.
 */
const editedFood = fc
  .tuple(foodForm, idText, fc.boolean())
  .map(([form, id, isAvailable]) =>
    Food.edit({ ...form, id, image: '', thumbnailImage: '', isAvailable }),
  );

/**
 * The file and the video flag are independent, so a post marked as a video may hold a picture, or
 * no file at all.
 */
const newPost = fc
  .tuple(idText, fc.option(pickedFile, { nil: undefined }), fc.boolean())
  .map(([id, file, isVideo]) => new FoodPost({ id, file, isVideo }));

/**
 * One object is shared by many cases, which works because mutate clones a body before changing it.
 * Code that edits it in place would alter the valid answer of later runs.
 */
const healthyFood = foodJson();
const none = () => ({});

export const foodRepoCases: readonly RepoCase[] = [
  repoCase({
    name: 'FoodRepoImpl.getAllFoods',
    input: fc.integer({ min: -1, max: 1_000 }),
    // Pages from -1 to 1,000 include zero, a negative page and pages far beyond the 4 that the
    // healthy answer reports.
    run: (world, page) => repo(world).getAllFoods(page),
    healthy: () => ({ results: [healthyFood, foodJson({ id: 8 })], num_pages: 4 }),
  }),
  repoCase({
    name: 'FoodRepoImpl.search',
    input: nastyString,
    run: (world, text) => repo(world).search(text),
    healthy: () => ({ count: 1, results: [healthyFood] }),
  }),
  repoCase({
    name: 'FoodRepoImpl.getAFood',
    input: fc.integer(),
    run: (world, id) => repo(world).getAFood(id),
    healthy: () => healthyFood,
  }),
  repoCase({
    name: 'FoodRepoImpl.getAllFoodsByRestaurants',
    input: idText,
    run: (world, id) => repo(world).getAllFoodsByRestaurants(id),
    // The body is a bare list here, unlike the paged object of getAllFoods, so a mutation of the
    // root hits the list itself.
    healthy: () => [healthyFood],
  }),
  repoCase({
    name: 'FoodRepoImpl.getUnAvailableFoods',
    input: idText,
    run: (world, id) => repo(world).getUnAvailableFoods(id),
    healthy: () => [foodJson({ is_available: false })],
  }),
  repoCase({
    name: 'FoodRepoImpl.changeAvailableStatus',
    input: fc.tuple(fc.boolean(), idText),
    run: (world, [isAvailable, id]) => repo(world).changeAvailableStatus(isAvailable, id),
    healthy: () => healthyFood,
  }),
  repoCase({
    name: 'FoodRepoImpl.createFood',
    input: fc.tuple(foodForm, toolBehaviour),
    // The entity is created inside run, so Food.create sees the awkward texts as part of the
    // operation being fuzzed.
    run: (world, [form, behaviour]) => repo(world, behaviour).createFood(Food.create(form)),
    healthy: () => healthyFood,
    ownMessages: [missingImageFile.message],
  }),
  repoCase({
    name: 'FoodRepoImpl.editFood',
    input: fc.tuple(editedFood, toolBehaviour),
    run: (world, [food, behaviour]) => repo(world, behaviour).editFood(food),
    healthy: () => healthyFood,
    ownMessages: [missingImageFile.message],
  }),
  repoCase({
    name: 'FoodRepoImpl.likeFood',
    input: idText,
    run: (world, id) => repo(world).likeFood(id),
    healthy: () => ({ liked: true, likes_count: 4 }),
  }),
  repoCase({
    name: 'FoodRepoImpl.commentFood',
    input: fc.tuple(idText, nastyString),
    run: (world, [id, text]) => repo(world).commentFood(id, text),
    healthy: () => ({ id: 5, text: 'nice', author: 'ada' }),
  }),
  repoCase({
    name: 'FoodRepoImpl.getCommentFood',
    input: idText,
    run: (world, id) => repo(world).getCommentFood(id),
    healthy: () => [{ id: 5, text: 'nice', author: 'ada', likes_count: 1 }],
  }),
  repoCase({
    name: 'FoodRepoImpl.likeComment',
    input: idText,
    run: (world, id) => repo(world).likeComment(id),
    healthy: none,
  }),
  repoCase({
    name: 'FoodRepoImpl.getPosts',
    input: noInput,
    run: (world) => repo(world).getPosts(),
    // One list is filled and the other empty, so a single valid body covers both a post to read
    // and nothing to read.
    healthy: () => ({
      food_videos: [{ id: 2, video: 'https://cdn.test/p.mp4' }],
      food_pictures: [],
    }),
  }),
  repoCase({
    name: 'FoodRepoImpl.createPost',
    input: fc.tuple(newPost, toolBehaviour),
    run: (world, [post, behaviour]) => repo(world, behaviour).createPost(post),
    healthy: none,
    ownMessages: [missingImageFile.message],
  }),
  repoCase({
    name: 'FoodRepoImpl.deletePosts',
    input: newPost,
    // The whole post is passed, not just its id, and its file may be absent.
    run: (world, post) => repo(world).deletePosts(post),
    healthy: none,
  }),
];
