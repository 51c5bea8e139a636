import { Exception } from '@/core/api_client/Exception';

/** A picture or video is still over the upload limit after compression. */
export class CompressionException extends Exception {
  static readonly text = 'Image Too Large. Reduce Image Size and Retry.';

  constructor(message: string = CompressionException.text) {
    super(message);
  }
}
