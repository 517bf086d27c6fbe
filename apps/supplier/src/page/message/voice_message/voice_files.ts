// Attachments of a voice feedback request, from the pickers' maps of device path to uploaded address.
import type { Files } from 'supplier/model/voice_message';

/** The last "/"-separated segment of a device path: a label only, the uploaded address stays as it is. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One `Files` per entry, map after map, each in its map's order. */
export function filesOf(...maps: ReadonlyArray<ReadonlyMap<string, string>>): Files[] {
  return maps.flatMap((m) => [...m].map(([path, url]) => ({ fullUrl: url, name: fileNameOf(path), url })));
}
