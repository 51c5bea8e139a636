/*
 * Turns food operations into backend requests and their answers into model objects, reporting
 * failures as result values. Plain calls run inside safeZone: a small helper sends the request,
 * the answer is checked, and its body is read into models. Uploads go through guardedUpload
 * instead, because their preparation can return a failure of its own. They check ids, compress the
 * file, build the form and then send it, so a problem in an earlier step leaves the backend
 * untouched.
 */
import type { ApiClient, ApiResponse, RequestBody } from '@/core/api_client/ApiClient';
import { AppError } from '@/core/api_client/AppError';
import { asList, asMap, parseInteger, readList } from '@/core/api_client/read';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { safeZone } from '@/core/api_client/safeZone';
import { coordinateText } from '@/core/extensions/coordinateText';
import type { Persistance } from '@/core/persistance/Persistance';
import type { PickedFile } from '@/platform/files/types';
import type { EncodeProgress } from '@/platform/post_media/types';

import { Comment } from '../model/Comment';
import { Food } from '../model/Food';
import { FoodPost } from '../model/FoodPost';
import { PaginatedFood } from '../model/PaginatedFood';
import type { FoodMediaTools } from './FoodMediaTools';
import { FoodRepo } from './FoodRepo';
import { _truncateString, extensionAfterLastDot, lastPathPiece } from './uploadName';

/** Answered when a food's picture is missing or the compressor gave nothing back. */
export const missingImageFile = new AppError('Missing/Fault Image File.', null);

/**
 * For answers whose body is a bare array. One item that cannot be read fails the whole list
 * instead of being dropped.
 */
const foodList = (body: unknown): Food[] => asList(body).map((item) => Food.fromJson(item));

/** The compressed file's name as the backend gets it: the last piece of its path. */
const fileNameOf = (file: PickedFile): string =>
  file.name !== '' ? file.name : lastPathPiece(file.uri);

/** The food service over the backend client. Holds nothing between calls. */
export class FoodRepoImpl extends FoodRepo {
  constructor(
    private readonly apiClient: ApiClient<ApiResponse>,
    private readonly persistance: Persistance,
    /** The backend base address, ending with "/". */
    private readonly baseUrl: string,
    private readonly media: FoodMediaTools,
  ) {
    super();
  }

  override getAllFoods(page: number): Promise<AppResult<PaginatedFood>> {
    return safeZone(async () => {
      // Read on each call, so a newly stored position counts from the next page request. Without
      // one, both coordinates are sent as the text "null".
      const position = this.persistance.currentLatLng;
      const latitude = coordinateText(position?.latitude);
      const longitude = coordinateText(position?.longitude);
      const body = await this.get(
        `api/v3/foods/?page=${page}&latitude=${latitude}&longitude=${longitude}`,
      );
      return PaginatedFood.fromJson(body);
    });
  }

  override search(text: string): Promise<AppResult<Food[]>> {
    return safeZone(async () => {
      // Encoded as a whole so "&", "#" or "%" stay part of the search instead of breaking the query.
      const body = await this.get(`api/v2/foods/?search=${encodeURIComponent(text)}`);
      // Here the foods sit under "results" in an object, unlike the restaurant lists, whose body
      // is the array itself.
      return readList(asMap(body), 'results', (item) => Food.fromJson(item));
    });
  }

  override getAFood(foodId: number): Promise<AppResult<Food>> {
    return safeZone(async () => Food.fromJson(await this.get(`api/foods/${foodId}/`)));
  }

  override getAllFoodsByRestaurants(restaurantId: string): Promise<AppResult<Food[]>> {
    return safeZone(async () => foodList(await this.get(`api/restaurant/${restaurantId}/foods/`)));
  }

  override getUnAvailableFoods(restaurantId: string): Promise<AppResult<Food[]>> {
    return safeZone(async () =>
      foodList(await this.get(`api/restaurant/${restaurantId}/unavailable-food/`)),
    );
  }

  override changeAvailableStatus(isAvailable: boolean, foodId: string): Promise<AppResult<void>> {
    return safeZone(async () => {
      // Awaited without being returned, so the answer's body is dropped and the caller gets an
      // empty success.
      await this.patch(`api/foods/${foodId}/`, { is_available: isAvailable });
    });
  }

  override createFood(food: Food): Promise<AppResult<void>> {
    return this.guardedUpload(async () => {
      // A bad id fails before the picture is compressed or anything is sent.
      const restaurant = parseInteger(food.restaurant);
      // Undefined covers both a food without a picture and a compressor that gave nothing. An
      // exception from the compressor takes the other route, through safeZone, and keeps its own
      // message.
      const picture = await this.compressedPicture(food);
      if (picture === undefined) return err(missingImageFile);
      const form = new FormData();
      form.append('name', food.name);
      form.append('description', food.description);
      form.append('price', food.price);
      form.append('is_available', String(food.isAvailable));
      form.append('restaurant', String(restaurant));
      form.append('item_type', food.foodType);
      form.append('estimated_delivery_time', food.estimatedDeliveryTime);
      // Must be awaited before the post, otherwise the form could be sent while its picture part
      // is still being added.
      await this.appendPicture(form, picture);
      await this.post('api/v3/foods/', form);
      return ok(undefined);
    });
  }

  override editFood(food: Food): Promise<AppResult<void>> {
    return this.guardedUpload(async () => {
      const restaurant = parseInteger(food.restaurant);
      // Parsed before the branch below, so a bad id stops both kinds of edit before any
      // compression. The parsed numbers go into the address and the body.
      const id = parseInteger(food.id);
      const address = `api/foods/${id}/`;
      // No new picture means the food keeps its present one, so plain JSON is enough. It carries
      // real numbers and a boolean, where the form further down has to write them as text.
      if (food.imageFile === undefined) {
        await this.patch(address, {
          name: food.name,
          description: food.description,
          price: food.price,
          is_available: food.isAvailable,
          restaurant,
          id,
          item_type: food.foodType,
          estimated_delivery_time: food.estimatedDeliveryTime,
        });
        return ok(undefined);
      }
      const picture = await this.compressedPicture(food);
      if (picture === undefined) return err(missingImageFile);
      const form = new FormData();
      form.append('name', food.name);
      form.append('description', food.description);
      form.append('price', food.price);
      form.append('is_available', String(food.isAvailable));
      form.append('restaurant', String(restaurant));
      // The picture goes between "restaurant" and "id" here, while createFood adds it last. The
      // tests fix both orders, so keep them apart if the shared fields are ever merged.
      await this.appendPicture(form, picture);
      form.append('id', String(id));
      form.append('item_type', food.foodType);
      form.append('estimated_delivery_time', food.estimatedDeliveryTime);
      await this.patch(address, form);
      return ok(undefined);
    });
  }

  override likeFood(foodId: string): Promise<AppResult<void>> {
    return safeZone(async () => {
      await this.patch(`api/foods/${foodId}/like/`);
    });
  }

  override commentFood(foodId: string, text: string): Promise<AppResult<void>> {
    return safeZone(async () => {
      await this.post(`api/foods/${foodId}/comments/`, { text });
    });
  }

  override getCommentFood(foodId: string): Promise<AppResult<Comment[]>> {
    return safeZone(async () =>
      asList(await this.get(`api/foods/${foodId}/comments/`)).map((item) => Comment.fromJson(item)),
    );
  }

  override likeComment(commentId: string): Promise<AppResult<void>> {
    return safeZone(async () => {
      await this.patch(`api/comments/${commentId}/like/`);
    });
  }

  override getPosts(): Promise<AppResult<FoodPost[]>> {
    return safeZone(async () => {
      const body = asMap(await this.get('api/v2/restaurant/posts/'));
      const videos = readList(body, 'food_videos', (item) => FoodPost.fromJson(item));
      // Picture posts come in their own list where the backend sends one.
      const pictures =
        body.food_images === undefined || body.food_images === null
          ? []
          : readList(body, 'food_images', (item) => FoodPost.fromImageJson(item));
      // Videos come first whatever the order of the two lists in the answer.
      return [...videos, ...pictures];
    });
  }

  override createPost(post: FoodPost, onProgress?: EncodeProgress): Promise<AppResult<void>> {
    return this.guardedUpload(async () => {
      // Progress is reported for videos alone, and during encoding, not during the upload. The
      // file may be undefined, in which case the compressor's undefined result leads to the
      // missing picture error.
      const compressed = post.isVideo
        ? await this.media.compressVideo(post.file, onProgress)
        : await this.media.compressImage(post.file);
      if (compressed === undefined) return err(missingImageFile);
      // Kept whole next to the cut name. For 116 letters plus ".mp4", 120 characters in all, the
      // part is named with the first 99 letters and still typed "video/mp4".
      const fullName = fileNameOf(compressed);
      // The backend cuts long names; the type still comes from the whole name so the extension survives.
      const part: PickedFile = {
        ...compressed,
        name: _truncateString(fullName),
        type: `${post.isVideo ? 'video' : 'picture'}/${extensionAfterLastDot(fullName)}`,
      };
      const form = new FormData();
      await this.media.appendFile(form, post.isVideo ? 'video' : 'image', part);
      // The id in this path is the food's: a post created with foodId '31' is sent to
      // add-file/31/. In deletePosts the same field identifies the post itself.
      await this.post(`api/v2/foods/add-file/${post.id}/`, form);
      return ok(undefined);
    });
  }

  override deletePosts(post: FoodPost): Promise<AppResult<void>> {
    return safeZone(async () => {
      await this.post('api/v2/restaurant/media/delete/', {
        id: post.id,
        type: post.isVideo ? 'video' : 'picture',
      });
    });
  }

  /** An upload whose preparation may itself answer with a failure (a missing picture). */
  private async guardedUpload(call: () => Promise<AppResult<void>>): Promise<AppResult<void>> {
    // safeZone wraps the call's own result in a second one. Flattening them lets a returned error
    // and a thrown one reach the caller in the same shape; without it a missing picture would look
    // like a success holding an error.
    return (await safeZone(call)).andThen((inner) => inner);
  }

  private async compressedPicture(food: Food): Promise<PickedFile | undefined> {
    return food.imageFile === undefined ? undefined : this.media.compressFile(food.imageFile);
  }

  /** The food picture part: its name, and "image/" with the name's extension as its type. */
  private appendPicture(form: FormData, picture: PickedFile): Promise<void> {
    // The type is taken from the name that is sent, so "3f2a.jpg" becomes "image/jpg". Unlike post
    // files, food pictures keep their full name.
    const name = fileNameOf(picture);
    return this.media.appendFile(form, 'image', {
      ...picture,
      name,
      type: `image/${extensionAfterLastDot(name)}`,
    });
  }

  private async get(path: string): Promise<unknown> {
    // The response passes through responseOrError before its data is read, so an error status ends
    // the call there and its body is not parsed as a food.
    return this.apiClient.responseOrError(await this.apiClient.get(this.baseUrl + path)).data;
  }

  private async post(path: string, body?: RequestBody): Promise<unknown> {
    const response = await this.apiClient.post(
      this.baseUrl + path,
      body === undefined ? {} : { body },
    );
    return this.apiClient.responseOrError(response).data;
  }

  private async patch(path: string, body?: RequestBody): Promise<unknown> {
    // Likes call this without a body, edits with JSON or a form.
    const response = await this.apiClient.patch(
      this.baseUrl + path,
      body === undefined ? {} : { body },
    );
    return this.apiClient.responseOrError(response).data;
  }
}
