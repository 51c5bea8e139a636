import { Exception } from '@/core/api_client/Exception';

/** A file that should exist could not be read (for example FFmpeg wrote no output). */
export class FileSystemException extends Exception {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
  }
}
