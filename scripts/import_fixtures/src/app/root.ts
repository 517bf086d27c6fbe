// The root may import every floor.
import { pageValue } from '../page/page';
export const rootValue = pageValue + 1;
