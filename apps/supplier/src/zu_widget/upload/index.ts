export { ImageUploadView, MAX_UPLOAD_COUNT, _ImgPathExt, type UploadViewProps } from './image_upload_view';
export { FileUploadView, UPLOAD_LIMIT_TOAST } from './file_upload_view';
export { Pickers, IMAGE_PICKER_CHANNEL, FILE_PICKER_CHANNEL, type ImageSource, type PickedFile } from './pickers';
