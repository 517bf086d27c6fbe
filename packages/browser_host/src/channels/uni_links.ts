// Deep links. The launch link comes from the page's query (`?link=tolm://feedback`); links that arrive while
// the app runs are sent by tests (`__host.send('uni_links', 'event', 'tolm://feedback')`) to the app's
// listener on the same channel.
import type { ChannelModule } from '../channel_module';

export const UNI_LINKS_CHANNEL = 'uni_links';

/** Only a link of the form "scheme://…" counts; anything else in the query is no launch link. */
function launchLinkOf(search: string): string | null {
  const link = new URLSearchParams(search).get('link');
  return link !== null && /^[a-z][a-z0-9+.-]*:\/\/\S*$/i.test(link) ? link : null;
}

export const uniLinks: ChannelModule = {
  name: UNI_LINKS_CHANNEL,
  create() {
    const initialLink = launchLinkOf(typeof location !== 'undefined' ? location.search : '');
    let listening = false;
    return {
      methods: {
        getInitialLink: () => initialLink,
        listen() {
          listening = true;
          return null;
        },
        cancel() {
          listening = false;
          return null;
        },
      },
      inspect: () => ({ initialLink, listening }),
    };
  },
};
