/*
 * Imports only downwards, from the service floor, which the rules allow.
 */
import { serviceValue } from '../service/service';
export const pageValue = serviceValue + 1;
