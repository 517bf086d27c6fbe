// Breaks the floors: a shared service importing a page.
import { pageValue } from '../page/page';
export const servicePage = pageValue;
