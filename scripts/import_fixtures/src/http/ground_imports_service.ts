// Breaks the floors: the REST client importing a shared service.
import { serviceValue } from '../service/service';
export const groundService = serviceValue;
