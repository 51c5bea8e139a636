import type { AppError } from '@/core/api_client/AppError';

/** What a refused like says when it was refused for want of an account. */
export const likeNeedsAccountText = 'You Need To Place Your First Order To Like Foods';

/**
 * The banner of a like the backend refused. Someone without an account is told how to get one
 * (it is made with the first order), not shown the backend's own words about credentials.
 */
export const likeRefusalText = (error: AppError | undefined): string => {
  if (error === undefined) return likeNeedsAccountText;
  return error.kind === 'unauthorized' ? likeNeedsAccountText : error.message;
};
