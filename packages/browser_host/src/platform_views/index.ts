// Every native view type the browser host draws. Add one line per view type.
import type { PlatformViewModule } from '../channel_module';
import { tarvexWebviewView } from './tarvex_webview_view';

export const platformViewModules: PlatformViewModule[] = [tarvexWebviewView];
