// Package information comes from the build settings (VITE_APP_NAME and friends).
import type { ChannelModule } from '../channel_module';

export const platformPackageInfo: ChannelModule = {
  name: 'platform/package_info',
  create(host) {
    return { methods: { getAll: () => ({ ...host.build }) } };
  },
};
