// Upload failures go to performance monitoring through the core hook that monitoring fills at start.
import { TarvexCoreHooks } from '../hooks';

export const ApmUtil = {
  post(code: string | undefined | null, description: string): void {
    TarvexCoreHooks.apmPost(code ?? '-1', 'OSSError', { desc: description, stackTrace: new Error().stack ?? '' });
  },
};
