// Downloads of hosted pages. Android's view action opens a web address in a new tab (noopener); the HTTP
// downloader fetches an address into the file system and answers the status; the share sheet hands a file to the
// browser's own saving.
import { argMap, argString, HostError, type ChannelModule, type HostContext } from '../channel_module';
import { saveBytes } from './open_file';
import { readFile, writeFile } from './picked_files';
import { launchableAddress } from './url_launcher';

export const ANDROID_INTENT_CHANNEL = 'zuvo.com/android_intent';
export const HTTP_DOWNLOADER_CHANNEL = 'zuvo.com/http_downloader';
export const SHARE_CHANNEL = 'zuvo.com/share';

export const androidIntent: ChannelModule = {
  name: ANDROID_INTENT_CHANNEL,
  create() {
    const launched: string[] = [];
    return {
      methods: {
        launch(args) {
          const a = argMap(args);
          const href = typeof a.data === 'string' ? launchableAddress(a.data) : undefined;
          if (a.action !== 'android.intent.action.VIEW' || href === undefined) {
            throw new HostError('ACTIVITY_NOT_FOUND', 'no app handles this intent');
          }
          launched.push(href);
          window.open(href, '_blank', 'noopener,noreferrer');
          return null;
        },
      },
      inspect: () => ({ launched: launched.slice() }),
    };
  },
};

export const httpDownloader: ChannelModule = {
  name: HTTP_DOWNLOADER_CHANNEL,
  create(host: HostContext) {
    const downloads: { url: string; path: string; status: number }[] = [];
    return {
      methods: {
        // Only a 2xx answer is written; the status is answered either way. No app credentials travel.
        async download(args) {
          const url = launchableAddress(argString(args, 'url'));
          const path = argString(args, 'path');
          if (!url) throw new HostError('BAD_URL', 'only http and https addresses are downloaded');
          let status = 0;
          try {
            const resp = await fetch(url, { credentials: 'omit' });
            status = resp.status;
            if (resp.ok) await writeFile(host, path, new Uint8Array(await resp.arrayBuffer()));
          } catch (e) {
            throw new HostError('IO_ERROR', String(e));
          } finally {
            downloads.push({ url, path, status });
          }
          return { statusCode: status };
        },
      },
      inspect: () => ({ downloads: downloads.slice() }),
    };
  },
};

export const share: ChannelModule = {
  name: SHARE_CHANNEL,
  create(host: HostContext) {
    const shared: string[] = [];
    return {
      methods: {
        async shareFiles(args) {
          const paths = argMap(args).paths;
          if (!Array.isArray(paths)) return null;
          for (const p of paths) {
            if (typeof p !== 'string') continue;
            const bytes = await readFile(host, p);
            shared.push(p);
            saveBytes(bytes, p);
          }
          return null;
        },
      },
      inspect: () => ({ shared: shared.slice() }),
    };
  },
};
