// @ts-expect-error -- a module that is not there: the check must say so, not skip the import.
import { missing } from './missing_module';

export const unresolved = missing;
