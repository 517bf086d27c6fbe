export { NoticeReplyContent, NOTICE_REPLY_OPTIONS } from './notice_reply_content';
export { NoticeReplyFile, noticeFileUrl, NOTICE_UPLOAD_TYPE } from './notice_reply_file';
