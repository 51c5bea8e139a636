import { Exception } from '@/core/api_client/Exception';

/**
 * A part of the app's own code that is fetched when first needed (the picture encoder, say)
 * could not be fetched: on a phone without network that is the network's fault, and the user
 * is told so as for any request that could not be sent.
 */
export class CodeNotLoadedException extends Exception {}
