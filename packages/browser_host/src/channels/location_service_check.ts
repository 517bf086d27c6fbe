// The location-service channel, for a browser: there are no system location settings to open, so "openSetting"
// answers null. Positions the native side would push ("receiveLocation") are sent in by the test hooks.
import type { ChannelModule } from '../channel_module';

export const LOCATION_SERVICE_CHECK_CHANNEL = 'location_service_check';

export const locationServiceCheck: ChannelModule = {
  name: LOCATION_SERVICE_CHECK_CHANNEL,
  create() {
    let settingsOpened = 0;
    return {
      methods: {
        openSetting() {
          settingsOpened += 1;
          return null;
        },
      },
      inspect: () => ({ settingsOpened }),
    };
  },
};
