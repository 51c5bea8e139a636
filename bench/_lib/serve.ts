import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import { addressOf, filesUnder } from './webFiles';
import { scratch } from './work';

/**
 * The sandbox serving a web build, on a free port with its own data folder. The sandbox
 * compresses each file on its first request; asking for the page's files once beforehand keeps
 * that one-off cost out of the first measured run.
 */
export const serveBuild = async (webDist: string): Promise<RunningSandbox> => {
  const sandbox = await startSandbox({
    port: 0,
    dataDir: scratch('sandbox'),
    webDist,
    quiet: true,
    seedVideos: false,
    // The measured visitor has no position yet, as on a first visit; this feed answers it
    // with every food so the first screen has foods to draw.
    feedWithoutPosition: 'everyFood',
  });
  const paths = ['/', ...filesUnder(join(webDist, '_expo')).map((f) => addressOf(webDist, f))];
  for (const path of paths) {
    for (const encoding of ['br', 'gzip']) {
      await (
        await fetch(`${sandbox.url}${path}`, { headers: { 'accept-encoding': encoding } })
      ).arrayBuffer();
    }
  }
  return sandbox;
};
