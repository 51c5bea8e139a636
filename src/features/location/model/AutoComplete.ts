import { asMap } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';
import { textOf } from '@/core/api_client/textOf';

/** One address suggestion of the search box. */
export class AutoComplete {
  constructor(
    readonly description: string,
    readonly placeId: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one Places prediction; absent values read as the text "null". */
  static fromJson(json: unknown): AutoComplete {
    const map = asMap(json, 'prediction');
    return new AutoComplete(textOf(map.description), textOf(map.place_id));
  }

  copyWith(changes: { description?: string; placeId?: string }): AutoComplete {
    return new AutoComplete(
      changes.description ?? this.description,
      changes.placeId ?? this.placeId,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof AutoComplete && fieldsEqual(this, other);
  }
}
