// Allowed: the core stands on the platform layer.
import { MethodChannel } from 'platform';

export const channel = new MethodChannel('fixture');
