/**
 * Gives 1, from which service, page and root count up to 4.
 */
export const groundValue = 1;
