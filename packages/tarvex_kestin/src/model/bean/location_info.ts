// A location fix; not serialised.
export interface LocationInfo {
  latitude?: number;
  longitude?: number;
  locationDetail?: string;
}

export const LocationInfo = {
  // Copies the init object, so later changes to it don't reach the fix.
  create: (init: LocationInfo = {}): LocationInfo => ({ ...init }),
  // Absent fields print as null, not undefined.
  toText: (l: LocationInfo): string =>
    `LocationInfo{latitude: ${String(l.latitude ?? null)}, longitude: ${String(l.longitude ?? null)}, ` +
    `locationDetail: ${String(l.locationDetail ?? null)}}`,
};
