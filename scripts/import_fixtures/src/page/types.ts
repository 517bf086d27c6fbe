/**
 * A type that service.ts imports upwards, as a type only.
 */
export interface PageShape {
  name: string;
}
