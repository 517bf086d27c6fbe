import { groundValue } from '../http/ground';
// A type-only import upwards vanishes from the built code: allowed.
import type { PageShape } from '../page/types';
export const serviceValue = groundValue + 1;
export type ServiceShape = PageShape;
