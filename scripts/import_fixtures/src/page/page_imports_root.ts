// Breaks the floors: a page importing the root.
import { rootValue } from '../app/root';
export const pageRoot = rootValue;
