export { FileDownloadView, isImgUrl, DOWNLOAD_FAILED_TOAST, type FileDownloadViewProps } from './file_download_view';
export { FileDownloader, downloadPathOf, cleanExtension, OPEN_FILE_CHANNEL, type FetchLike } from './file_downloader';
