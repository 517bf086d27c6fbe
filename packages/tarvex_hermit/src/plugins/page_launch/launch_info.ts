import { Notifier } from '../../core/hermit_storage';

export interface LaunchInfo {
  previousPage: string;
  newPage: string;
  costTime: number;
}

/** The last page launch; nothing sets it in this app. */
export const launchInfoCtrl = new Notifier<LaunchInfo | undefined>(undefined);
