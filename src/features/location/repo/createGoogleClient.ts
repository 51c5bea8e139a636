import { create } from 'axios';

import { decodeBody } from '@/core/api_client/createHttpClient';
import { DioClient } from '@/core/api_client/DioClient';

/**
 * The client for the Google web services. It has no request hook: the key travels in the query,
 * and the backend's token must never be sent to a third party.
 */
export const createGoogleClient = (): DioClient =>
  new DioClient(create({ responseType: 'text', transformResponse: [decodeBody] }));
