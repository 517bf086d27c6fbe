export { KEY_IMAGES, KEY_INDEX, openPhotoView, parseData, type PhotoViewArgs } from './photo_view_args';
