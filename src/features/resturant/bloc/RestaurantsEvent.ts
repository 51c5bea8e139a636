/** What the restaurants tab asks of `RestaurantsBloc`. */
export abstract class RestaurantsEvent {}

/** Fetches the restaurants near the stored position again (and clears the search). */
export class GetAllRestaurantsEvent extends RestaurantsEvent {}

/** Filters the shown list by name; the list itself is kept. */
export class SearchRestaurantsEvent extends RestaurantsEvent {
  constructor(readonly query: string) {
    super();
  }
}
