// The system's image and file pickers as the upload views use them: each answers the picked files' local paths,
// or nothing when the user cancelled.
import { MethodChannel } from 'platform';

export const IMAGE_PICKER_CHANNEL = 'zuvo.com/image_picker';
export const FILE_PICKER_CHANNEL = 'zuvo.com/file_picker';

export type ImageSource = 'camera' | 'gallery';

export interface PickedFile {
  path: string;
  name: string;
}

function pickedOf(v: unknown): PickedFile | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const { path, name } = v as Record<string, unknown>;
  // A file the picker gives without a path still counts as one (empty) upload, which then fails by itself.
  const p = typeof path === 'string' ? path : '';
  return { path: p, name: typeof name === 'string' && name !== '' ? name : p.slice(p.lastIndexOf('/') + 1) };
}

export const Pickers = {
  /** One picture from the camera or the gallery; nothing when cancelled. */
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    const answer = await new MethodChannel(IMAGE_PICKER_CHANNEL).invokeMethod<unknown>('pickImage', { source });
    return pickedOf(answer);
  },

  /** Files of any kind, several at once; nothing when cancelled. */
  async pickFiles(): Promise<PickedFile[] | undefined> {
    const answer = await new MethodChannel(FILE_PICKER_CHANNEL).invokeMethod<unknown>('pickFiles', {
      allowMultiple: true,
      type: 'any',
    });
    if (!Array.isArray(answer)) return undefined;
    const files = answer.map(pickedOf).filter((f): f is PickedFile => f !== undefined);
    return files.length > 0 ? files : undefined;
  },
};
