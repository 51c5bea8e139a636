import { asMap, readOptionalMap, readString } from '@/core/api_client/read';
import type { AppUser } from '@/core/persistance/AppUser';
import { textOf } from '@/core/api_client/textOf';

export type SignInAnswer = { readonly token: string; readonly id: string; readonly name: string };

/**
 * Reads the answer of "api/token/" for the role signing in: restaurant owners and riders find
 * their id and name in the "restaurant" or "rider" object, customers have only "user_id" and
 * no name. Missing values become the text "null", as the backend's ids are read everywhere.
 * Throws when the token is missing, so nothing is stored from a broken answer.
 */
export const readSignInAnswer = (body: unknown, role: AppUser): SignInAnswer => {
  const map = asMap(body);
  const token = readString(map, 'token');
  if (role === 'user') return { token, id: textOf(map.user_id), name: '' };
  const account = readOptionalMap(map, role === 'restaurants' ? 'restaurant' : 'rider');
  return { token, id: textOf(account?.id), name: textOf(account?.name) };
};
