export { ZuVoPhotoViewPage, parseData, KEY_IMAGES, KEY_INDEX, type PhotoViewArgs } from './zu_vo_photo_view_page';
